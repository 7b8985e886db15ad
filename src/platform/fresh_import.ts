/**
 * Imports the module at `url` under an address of its own for this try: an engine may remember a
 * failed module fetch for the page's life, and asks the network again only for a new address.
 * The module's own imports resolve to the addresses they always had, so the modules it shares
 * with the page stay one instance.
 */
export function importAfresh<Module>(url: string, attempt: number): Promise<Module> {
  return import(/* @vite-ignore */ `${url}?attempt=${attempt}`) as Promise<Module>;
}
