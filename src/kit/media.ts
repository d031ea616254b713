import { registerFile } from './files'

export interface PickedFile {
  /** Temporary local path of the file. */
  path: string
  size: number
  name: string
}

/** Lets the user pick files with the system picker; rejects when nothing was picked. */
function pick(accept: string, count: number, capture?: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.kitPicker = accept
    let settled = false
    const finish = (files: File[]): void => {
      if (settled) return
      settled = true
      input.remove()
      if (files.length) resolve(files.slice(0, count))
      else reject(new Error('cancel'))
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Up to `count` pictures from the album or the camera. */
export async function chooseImage(options: { count?: number } = {}): Promise<{ tempFilePaths: string[]; tempFiles: PickedFile[] }> {
  const files = await pick('image/*', options.count ?? 1)
  const tempFiles = files.map((file) => ({ path: registerFile(file), size: file.size, name: file.name }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/** One video from the camera or the album. */
export async function chooseVideo(): Promise<{ tempFilePath: string; size: number; name: string }> {
  const [file] = await pick('video/*', 1)
  return { tempFilePath: registerFile(file), size: file.size, name: file.name }
}
