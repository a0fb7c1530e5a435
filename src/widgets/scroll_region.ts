/**
 * A page's scroll area that holds nothing to focus (a read-only detail, a list of plain cards)
 * cannot be scrolled from a keyboard, and a screen reader does not know what it holds. This makes
 * the scroll element of an IonContent a named region in the tab order:
 *
 *   <IonContent ref={scrollRegion('客户详情')}>...</IonContent>
 *
 * Nothing drawn changes: a tap or a click focuses the area without a focus ring.
 */

const refs = new Map<string, (content: HTMLIonContentElement | null) => void>();

/** Applies the region's attributes to the scroll element of an IonContent. */
export function nameScrollElement(element: HTMLElement, label: string): void {
  element.tabIndex = 0;
  element.setAttribute('role', 'region');
  element.setAttribute('aria-label', label);
}

/** The ref of an IonContent whose scroll area is a region named `label` (one ref per label). */
export function scrollRegion(label: string): (content: HTMLIonContentElement | null) => void {
  let ref = refs.get(label);
  if (!ref) {
    ref = (content) => {
      if (!content) return;
      void content.getScrollElement().then(
        (element) => nameScrollElement(element, label),
        () => {},
      );
    };
    refs.set(label, ref);
  }
  return ref;
}
