import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { useBackHandler } from '../../hooks/use_back_handler';
import { WidgetNotFound } from '../../routers/not_found_page';
import { MyAppBar } from '../../widgets/app_bar';
import { frameSandbox, safeWebUrl } from './web_url';

export interface WebViewPageProps {
  title?: string;
  url?: string;
}

/**
 * One web page inside the app, under a title bar. Only http and https addresses open; anything
 * else shows the not-found page. Links open inside the frame, and the back key steps back through
 * the frame's own pages before it closes the page.
 */
export default function WebViewPage({ title, url }: WebViewPageProps) {
  const target = safeWebUrl(url);
  if (!target) return <WidgetNotFound />;
  return <WebFrame title={title ?? ''} target={target} />;
}

function WebFrame({ title, target }: { title: string; target: URL }) {
  /** Set once the frame exists (the web view's controller). */
  const created = useRef(false);
  /** Pages the frame has moved forward from the first one. */
  const depth = useRef(0);
  /** Back steps asked of the frame whose page has not arrived yet. */
  const pendingBacks = useRef(0);
  const loads = useRef(0);

  const onLoad = useCallback(() => {
    loads.current += 1;
    if (loads.current === 1) return;
    if (pendingBacks.current > 0) pendingBacks.current -= 1;
    else depth.current += 1;
  }, []);

  useBackHandler(() => {
    if (!created.current || depth.current === 0) return false;
    // The frame's pages sit on the window's joint history, above this page's own entry.
    depth.current -= 1;
    pendingBacks.current += 1;
    window.history.back();
    return true;
  });

  return (
    <IonPage data-pageid="webview">
      <MyAppBar centerTitle={title} />
      <IonContent scrollY={false}>
        <iframe
          ref={(el) => {
            if (el) created.current = true;
          }}
          data-key="webview_frame"
          title={title}
          src={target.href}
          sandbox={frameSandbox(target, window.location.origin)}
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }}
        />
      </IonContent>
    </IonPage>
  );
}
