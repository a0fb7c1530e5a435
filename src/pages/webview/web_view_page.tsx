import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { useBackHandler } from '../../hooks/use_back_handler';
import { WidgetNotFound } from '../../routers/not_found_page';
import { MyAppBar } from '../../widgets/app_bar';
import { FrameSteps } from './frame_steps';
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
  const steps = useRef(new FrameSteps());

  const onLoad = useCallback(() => steps.current.loaded(window.history.length), []);

  useBackHandler(() => {
    if (!created.current || !steps.current.back(window.history.length)) return false;
    // The frame's pages sit on the window's joint history, above this page's own entry.
    window.history.back();
    return true;
  });

  return (
    <IonPage data-pageid="webview">
      <MyAppBar centerTitle={title} />
      <IonContent scrollY={false}>
        <iframe
          ref={(el) => {
            if (el && !created.current) {
              created.current = true;
              steps.current.start(window.history.length);
            }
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
