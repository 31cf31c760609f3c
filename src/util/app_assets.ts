/**
 * The app's own files (databases, lists), fetched from the app's address on a device too, where the
 * native shell serves the web assets. Tests replace the loader.
 */
type AssetLoader = (path: string) => Promise<Uint8Array>

async function fetchAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(path)
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`)
  return new Uint8Array(await response.arrayBuffer())
}

let loader: AssetLoader = fetchAsset

export function setAssetLoader(next: AssetLoader): void {
  loader = next
}

export function loadAssetBytes(path: string): Promise<Uint8Array> {
  return loader(path)
}

export async function loadAssetText(path: string): Promise<string> {
  return new TextDecoder('utf-8').decode(await loader(path))
}
