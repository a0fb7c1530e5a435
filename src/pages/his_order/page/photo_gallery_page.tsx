/**
 * Full-screen photos of a maintenance order ("图片浏览"): one photo at a time,
 * swiped sideways, zoomed and moved with two fingers, with a counter at the
 * bottom right. Built on PhotoSwipe, rendered inside the page instead of as an
 * overlay over the whole document.
 */
import { IonContent, IonPage } from '@ionic/react';
import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ImageUtils } from '../../../utils/image_utils';
import { MyAppBar } from '../../../widgets/app_bar';
import './photo_gallery_page.css';

export interface PhotoGalleryPageProps {
  /** Resource ids joined by ",". */
  imgList: string | null;
  /** Position of the photo shown first. */
  index: number;
}

/** The ids of a photo list text: every piece between commas, empty ones included. */
export function splitImgList(imgList: string | null): string[] {
  return imgList === null ? [] : imgList.split(',');
}

interface Size {
  x: number;
  y: number;
}

/** The scale at which the whole photo just fits into the view (also above 1 for a small photo). */
function fitScale(z: { elementSize: Size | null; panAreaSize: Size | null }): number {
  const e = z.elementSize;
  const v = z.panAreaSize;
  if (!e || !v || e.x <= 0 || e.y <= 0) return 1;
  return Math.min(v.x / e.x, v.y / e.y);
}

export default function PhotoGalleryPage({ imgList, index }: PhotoGalleryPageProps) {
  const ids = useMemo(() => splitImgList(imgList), [imgList]);
  const length = ids.length;
  const startIndex = length === 0 ? 0 : Math.min(Math.max(0, index), length - 1);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const hostRef = useRef<HTMLDivElement | null>(null);
  // The gallery is built once per photo list; the start index counts only at the start.
  const startRef = useRef(startIndex);

  useEffect(() => {
    const onPageChanged = (page: number) => setCurrentIndex(page);
    const host = hostRef.current;
    if (!host || length === 0) return;
    const viewport = () => ({
      x: host.clientWidth || window.innerWidth,
      y: host.clientHeight || window.innerHeight,
    });
    // Until a photo's size is known it is laid out in the whole view (drawn
    // "contain", so never stretched); once loaded it gets its real size.
    const items: SlideData[] = ids.map((id, i) => {
      const v = viewport();
      return { src: ImageUtils.getSmallImgPath(id), width: v.x, height: v.y, alt: `图片 ${i + 1}` };
    });
    const pswp = new PhotoSwipe({
      dataSource: items,
      index: startRef.current,
      appendToEl: host,
      mainClass: 'photo-gallery-pswp',
      getViewportSizeFn: viewport,
      bgOpacity: 1,
      loop: false,
      spacing: 0.1,
      // Every photo starts just fitting the view, small ones enlarged too.
      initialZoomLevel: fitScale,
      secondaryZoomLevel: (z) => fitScale(z) * 2,
      maxZoomLevel: (z) => fitScale(z) * 50,
      pinchToClose: false,
      closeOnVerticalDrag: false,
      clickToCloseNonZoomable: false,
      imageClickAction: false,
      bgClickAction: false,
      tapAction: false,
      doubleTapAction: 'zoom',
      escKey: false,
      arrowKeys: true,
      trapFocus: false,
      returnFocus: false,
      showHideAnimationType: 'none',
      showAnimationDuration: 0,
      hideAnimationDuration: 0,
      close: false,
      zoom: false,
      counter: false,
      arrowPrev: false,
      arrowNext: false,
      errorMsg: '',
      preloaderDelay: 300,
    });
    // Pointer positions are taken relative to the gallery's own place on the page.
    const placeOffset = () => {
      const r = host.getBoundingClientRect();
      pswp.offset.x = r.left + window.scrollX;
      pswp.offset.y = r.top + window.scrollY;
    };
    pswp.on('initialLayout', placeOffset);
    pswp.on('updateScrollOffset', placeOffset);
    pswp.on('change', () => onPageChanged(pswp.currIndex));
    pswp.init();
    // The gallery's own element carries a dialog role; a screen reader names it by this.
    pswp.element?.setAttribute('aria-label', '图片浏览');

    const probes = ids.map((_, i) => {
      const img = new Image();
      img.onload = () => {
        const item = items[i];
        if (!item || !img.naturalWidth || !img.naturalHeight) return;
        item.width = img.naturalWidth;
        item.height = img.naturalHeight;
        pswp.refreshSlideContent(i);
      };
      img.src = items[i]?.src ?? '';
      return img;
    });
    const resize = new ResizeObserver(() => pswp.updateSize(true));
    resize.observe(host);
    return () => {
      resize.disconnect();
      for (const p of probes) {
        p.onload = null;
        p.src = '';
      }
      pswp.destroy();
    };
  }, [ids, length]);

  return (
    <IonPage data-pageid="his_order/imagview">
      <MyAppBar centerTitle="图片浏览" />
      <IonContent scrollY={false} className="photo-gallery">
        <div className="photo-gallery__host" ref={hostRef} data-testid="photo-gallery" />
        {length > 0 && (
          <div className="photo-gallery__counter" data-testid="photo-gallery-counter">
            {`图片 ${currentIndex + 1} / ${length}`}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
