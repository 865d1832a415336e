const loads = new Map<string, Promise<void>>();

/** Adds a classic script to the page once per address and resolves once it has run; a failed one is tried again next time. */
export function loadScript(src: string, document: Document = window.document): Promise<void> {
  let load = loads.get(src);
  if (!load) {
    load = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.onload = () => resolve();
      script.onerror = () => {
        loads.delete(src);
        script.remove();
        reject(new Error(`Could not load ${src}`));
      };
      document.head.appendChild(script);
    });
    loads.set(src, load);
  }
  return load;
}
