import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * Layers point one way: kit ← utils ← store ← composables ← pages. Each layer may import the layers
 * below it, the deployment settings and the record types (and the packaged pictures); tests may import anything.
 */
const SRC = resolve(__dirname)
const BELOW: Record<string, string[]> = {
  kit: ['kit', 'config.ts'],
  types: ['types'],
  utils: ['kit', 'utils', 'types', 'config.ts', 'static'],
  store: ['kit', 'utils', 'types', 'store', 'config.ts'],
  composables: ['kit', 'utils', 'types', 'store', 'composables', 'config.ts'],
}

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
}

/** The top folder (or top file) of src that a relative import of `file` reaches. */
function reached(file: string, specifier: string): string {
  const target = relative(SRC, resolve(dirname(file), specifier))
  if (/^\.\.[\\/]static[\\/]/.test(target)) return 'static'
  const top = target.split(/[\\/]/)[0] ?? ''
  return top === 'config' ? 'config.ts' : top
}

describe('the import direction', () => {
  it.each(Object.keys(BELOW))('%s imports only the layers below it', (layer) => {
    const wrong: string[] = []
    for (const file of sources(join(SRC, layer))) {
      const text = readFileSync(file, 'utf8')
      for (const match of text.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']+)'/g)) {
        const top = reached(file, match[1] ?? '')
        if (!BELOW[layer]?.includes(top)) wrong.push(`${relative(SRC, file)} → ${match[1]}`)
      }
    }
    expect(wrong).toEqual([])
  })
})
