/*
 * Checks isFileOf against a small real folder tree, built once and removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { isFileOf } from './app-files'

const outer = mkdtempSync(join(tmpdir(), 'sowlane-files-'))
const root = join(outer, 'dist')
mkdirSync(join(root, 'assets'), { recursive: true })
writeFileSync(join(root, 'index.html'), '<!doctype html>')
writeFileSync(join(root, 'assets', 'app.js'), '')
// Lies beside the root, so the two secret.txt cases are refused for leaving it, not because the
// file is missing.
writeFileSync(join(outer, 'secret.txt'), 'x')

afterAll(() => rmSync(outer, { recursive: true, force: true }))

describe('files of the built app', () => {
  // '/assets/' is false because it is read as assets/index.html, which was not written.
  it.each([
    ['/', true],
    ['/index.html', true],
    ['/assets/app.js', true],
    ['/assets/missing.js', false],
    ['/assets/', false],
    ['/../secret.txt', false],
    ['/%2e%2e/secret.txt', false],
    ['/%E0%A4%A', false],
  ])('%s is one: %s', (path, expected) => {
    expect(isFileOf(root, path)).toBe(expected)
  })
})
