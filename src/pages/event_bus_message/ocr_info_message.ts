/** A text read from a photo: the JSON text of the whole recognition reply (CarInfoEntity format). */
export class OcrInfoMessage {
  message: string | null = null;

  constructor(init?: Partial<Pick<OcrInfoMessage, 'message'>>) {
    if (init) Object.assign(this, init);
  }
}
