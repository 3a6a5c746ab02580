// Any address the app's host answers with the app's document starts the app. The host answers a
// pasted or bookmarked page address (".../pages/project/items/detail?id=3") or a mistyped one with
// the document too, but the document names its files relative to its own folder, so from such an
// address they would be asked for in the wrong folder, come back as the document again, and the
// app would never start. The app works from whatever folder it is served from, so the folder is
// found here, in the document's first script, before any file is asked for.

type FolderWindow = Pick<Window, 'location' | 'history' | 'addEventListener' | 'removeEventListener' | 'fetch'>

/**
 * Runs as an inline script at the top of the document: it is written out with
 * `Function.prototype.toString`, so it uses nothing from outside its own body.
 */
export function startFromAppFolder(w: FolderWindow = window): void {
  const l = w.location
  // the app's pages live under "pages/" of its folder, and the app starts from the folder: a
  // start lands where a start lands, whatever page the address named
  const at = l.pathname.indexOf('/pages/')
  if (at >= 0) w.history.replaceState(null, '', l.pathname.slice(0, at + 1))

  // Any other address: when the start-up script comes back as something else than a script, the
  // folder that has it is looked for upwards and the app started there. The folder's own address
  // ("/", ".../", ".../index.html") is where the script belongs: a failure there is the network's.
  const lost = (e: Event) => {
    const s = e.target as HTMLScriptElement | null
    const src = s && s.tagName === 'SCRIPT' && s.type === 'module' ? s.getAttribute('src') : null
    if (!src) return
    w.removeEventListener('error', lost, true)
    const path = l.pathname
    if (/\/(index\.html)?$/.test(path)) return
    const folders: string[] = []
    for (let dir = path.slice(0, path.lastIndexOf('/')); dir; ) {
      dir = dir.slice(0, dir.lastIndexOf('/'))
      folders.push(dir + '/')
    }
    const next = (i: number): void => {
      if (i >= folders.length) return
      w.fetch(new URL(src, l.origin + folders[i]).href, { cache: 'no-store' }).then(
        (r) => (r.ok && /javascript|ecmascript/i.test(r.headers.get('content-type') || '') ? l.replace(folders[i]) : next(i + 1)),
        () => undefined,
      )
    }
    next(0)
  }
  // a script that fails to load fires its error on itself only: caught on the way down
  w.addEventListener('error', lost, true)
}
