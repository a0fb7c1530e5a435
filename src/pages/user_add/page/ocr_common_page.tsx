/**
 * The OCR capture page: a live camera preview at the camera's own aspect with the scan overlay
 * (the middle third is the area read). A shot crops what that third shows into a PNG, keeps a copy (documents directory, and the
 * phone's gallery where there is one), sends it to the outside OCR service and posts the reply
 * as an OcrInfoMessage; 500 ms later the page closes. It asks for the camera only, never the
 * microphone. A recognition still running when the page is left completes and posts its text;
 * nothing else of it acts then (no toast, no closing), and the camera is let go at once.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { EventBus } from '../../../common/event_bus';
import { settings } from '../../../constants/settings';
import { Files, toBase64 } from '../../../platform/files';
import { Gallery } from '../../../platform/gallery';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageLife } from '../../../routers/page_scope';
import { Toast } from '../../../utils/toast';
import { LoadAssetImage } from '../../../widgets/load_image';
import { OcrInfoMessage } from '../../event_bus_message/ocr_info_message';
import { firstRecognisedWords } from '../models/car_info_entity';
import { hasLines, OcrClient, recognitionPath } from '../provider/ocr_client';
import { cropFileName, cropMiddleThird, type PreviewBox } from '../provider/ocr_crop';
import './ocr_common_page.css';

export interface OcrCommonPageProps {
  /** "license_plate" or "common". */
  ocrType: string;
}

const FAILED = '识别失败,请重试';
/** Pause between a successful recognition and the page closing itself. */
export const CLOSE_DELAY_MS = 500;

/** Keeps the crop: the documents directory, then the gallery; a failure touches nothing else. */
async function _savePicture(png: Uint8Array): Promise<void> {
  try {
    const uri = await Files.writeDocument(cropFileName(), png);
    await Gallery.savePhoto(uri).catch(() => {});
  } catch {
    // Saving is a side road: the recognition goes on without it.
  }
}

/**
 * Token, recognition, hand-over. Resolves true when a reply with lines was posted (also when the
 * page has been left meanwhile: the form takes the text), false when the attempt failed.
 */
async function _orcPicture(path: string, image: string): Promise<boolean> {
  const client = new OcrClient({
    host: settings.ocrHost,
    clientId: settings.ocrClientId,
    clientSecret: settings.ocrClientSecret,
  });
  try {
    const token = await client.token();
    if (token === null) return false;
    const reply = await client.recognise(path, token, image);
    // A reply the forms cannot read a text from (no lines, or lines of the wrong types) is a
    // failed attempt, said as such by the page while it is open: it stays for the next shot.
    const message = hasLines(reply) ? JSON.stringify(reply) : null;
    if (message === null || !firstRecognisedWords(message)) return false;
    EventBus.getDefault().post(new OcrInfoMessage({ message }));
    return true;
  } catch {
    // OcrRequestError carries no address, id, secret or token, and is not printed either.
    return false;
  }
}

export default function OcrCommonPage({ ocrType }: OcrCommonPageProps) {
  const path = useMemo(() => recognitionPath(ocrType), [ocrType]);
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | null>(null);
  const [ready, setReady] = useState(false);
  const capturing = useRef(false);
  const life = usePageLife();

  useEffect(() => {
    const _camera = async () => {
      if (!navigator.mediaDevices?.getUserMedia) return;
      try {
        const media = await navigator.mediaDevices.getUserMedia({
          audio: false,
          video: { facingMode: { ideal: 'environment' }, width: { ideal: 720 }, height: { ideal: 480 } },
        });
        // The page has left meanwhile: this camera is let go at once.
        if (!life.alive) {
          for (const t of media.getTracks()) t.stop();
          return;
        }
        stream.current = media;
        const el = video.current;
        if (el) {
          el.srcObject = media;
          await el.play().catch(() => {});
        }
        if (life.alive) setReady(true);
      } catch {
        // No camera, or no permission: the page keeps showing "加載中...".
      }
    };
    void _camera();
    // Lets go of the camera when the page leaves (a popped page may stay hidden for a while).
    return life.onLeave(() => {
      for (const t of stream.current?.getTracks() ?? []) t.stop();
      stream.current = null;
    });
  }, [life]);

  /** One frame of the preview as a PNG file's bytes, or null. */
  const takePicture = async (): Promise<Blob | null> => {
    const el = video.current;
    if (!el || el.videoWidth === 0 || el.videoHeight === 0) throw new Error('camera not ready');
    const canvas = document.createElement('canvas');
    canvas.width = el.videoWidth;
    canvas.height = el.videoHeight;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no drawing context');
    g.drawImage(el, 0, 0);
    return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  };

  const bytesToImage = async (bytes: Blob): Promise<ImageBitmap | null> => {
    try {
      return await createImageBitmap(bytes);
    } catch {
      return null;
    }
  };

  const _cutPicture = async (image: ImageBitmap, box: PreviewBox) => {
    let png: Uint8Array;
    try {
      png = await life.settle(cropMiddleThird(image, box).finally(() => image.close()));
    } catch {
      Toast.show(FAILED);
      return;
    }
    void _savePicture(png);
    // The recognition runs on when the page is left; only its text is still posted then.
    const posted = await life.settle(_orcPicture(path, toBase64(png)));
    if (!posted) {
      Toast.show(FAILED);
      return;
    }
    // Closed already (by "返回", the back key or an earlier shot): the timer is gone with the page.
    life.timeout(() => {
      if (life.onTop) NavigatorUtils.popPage();
    }, CLOSE_DELAY_MS);
  };

  const onTakePictureButtonPressed = async () => {
    if (!ready || !stream.current) {
      console.log('Error: select a camera first.');
      return;
    }
    if (capturing.current) return;
    capturing.current = true;
    let file: Blob | null;
    // The preview box at the moment of the shot: the crop is what its marked third shows.
    const box: PreviewBox = {
      width: video.current?.clientWidth ?? 0,
      height: video.current?.clientHeight ?? 0,
    };
    try {
      file = await life.settle(takePicture());
    } catch (e) {
      console.log(`出现异常${String(e)}`);
      Toast.show(FAILED);
      return;
    } finally {
      capturing.current = false;
    }
    if (!file) return;
    const image = await life.settle(bytesToImage(file));
    if (!image) return;
    await _cutPicture(image, box);
  };

  return (
    <IonPage data-pageid="ocr_common">
      <IonContent scrollY={false}>
        <div className="ocr-page">
          <div className="ocr-page__preview">
            <video
              ref={video}
              className="ocr-page__video"
              data-key="camera_preview"
              playsInline
              muted
              autoPlay
              style={{ visibility: ready ? 'visible' : 'hidden' }}
            />
            {ready ? (
              <div className="ocr-page__overlay">
                <LoadAssetImage image="user/orc_scan_bg" width="33.3333%" height="100%" fit="fill" />
                <LoadAssetImage image="user/orc_scan" width="33.3333%" height="100%" fit="fill" />
                <LoadAssetImage image="user/orc_scan_bg" width="33.3333%" height="100%" fit="fill" />
              </div>
            ) : (
              <div className="ocr-page__loading">加載中...</div>
            )}
          </div>
          <div
            className="ocr-page__bar"
            data-key="shoot_bar"
            onClick={() => void onTakePictureButtonPressed()}
          >
            <button
              type="button"
              className="ocr-page__back"
              data-key="back"
              onClick={(e) => {
                e.stopPropagation();
                NavigatorUtils.maybePop();
              }}
            >
              返回
            </button>
            <button type="button" className="ocr-page__shoot" data-key="shoot" aria-label="拍照">
              <IonIcon icon={cameraOutline} aria-hidden="true" />
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
