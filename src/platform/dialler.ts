/**
 * Opening "tel:" addresses (the phone's dialler with the number filled in). On the phone the
 * web view hands "tel:" navigations to the system; in a browser the platform's protocol
 * handler takes them. `opener` can be swapped by tests.
 */
export const Dialler = {
  /** Whether the platform can open this address: "tel:" with dialable characters only. */
  canOpen(url: string): boolean {
    return /^tel:[0-9+*#(),;.\- ]*$/.test(url);
  },
  opener(url: string): void {
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  },
  async open(url: string): Promise<boolean> {
    if (!Dialler.canOpen(url)) return false;
    try {
      Dialler.opener(url);
      return true;
    } catch {
      return false;
    }
  },
};
