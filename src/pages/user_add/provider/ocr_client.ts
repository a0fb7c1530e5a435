/**
 * The client of the outside OCR web service: a token request, then a recognition request. It
 * shares nothing with the shop server's client: no default headers, no cookies, its own fetch
 * with the same time-outs (10000 ms up to the reply's headers, 5000 ms for the body). The client
 * id, the secret, the token and the addresses never reach the console, a log or an error text.
 */
import { isJsonMap, type JsonMap } from '../../../base/json';
import { createTimedFetch } from '../../../net/timed_fetch';

export const OCR_TOKEN_PATH = '/oauth/2.0/token';
export const OCR_GENERAL_PATH = '/rest/2.0/ocr/v1/general_basic';
export const OCR_ACCURATE_PATH = '/rest/2.0/ocr/v1/accurate_basic';
export const OCR_GRANT_TYPE = 'client_credentials';

/** "license_plate" reads with the accurate path; anything else with the general one. */
export function recognitionPath(ocrType: string | null | undefined): string {
  return ocrType === 'license_plate' ? OCR_ACCURATE_PATH : OCR_GENERAL_PATH;
}

/** A failed OCR request; its text names no address, id, secret or token. */
export class OcrRequestError extends Error {
  constructor(step: 'token' | 'recognition') {
    super(step === 'token' ? 'OCR token request failed' : 'OCR recognition request failed');
    this.name = 'OcrRequestError';
  }
}

export interface OcrClientOptions {
  host: string;
  clientId: string;
  clientSecret: string;
  fetch?: typeof fetch;
}

function joinHost(host: string, path: string): string {
  return `${host.replace(/\/+$/, '')}${path}`;
}

async function jsonOf(response: Response): Promise<JsonMap | null> {
  try {
    const parsed: unknown = JSON.parse(await response.text());
    return isJsonMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export class OcrClient {
  private readonly fetch: typeof fetch;

  constructor(private readonly options: OcrClientOptions) {
    this.fetch = options.fetch ?? createTimedFetch({ connectTimeout: 10000, receiveTimeout: 5000 });
  }

  private async post(url: string, init: RequestInit, step: 'token' | 'recognition'): Promise<JsonMap | null> {
    let response: Response;
    try {
      response = await this.fetch(url, {
        ...init,
        method: 'POST',
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
      });
    } catch {
      // The transport's own error may carry the address (and so the secret): it goes no further.
      throw new OcrRequestError(step);
    }
    if (!response.ok) throw new OcrRequestError(step);
    return jsonOf(response);
  }

  /** The access token, or null when the reply holds none. Rejects with OcrRequestError. */
  async token(): Promise<string | null> {
    const { host, clientId, clientSecret } = this.options;
    const query = `grant_type=${OCR_GRANT_TYPE}&client_id=${encodeURIComponent(clientId)}&client_secret=${encodeURIComponent(clientSecret)}`;
    const reply = await this.post(`${joinHost(host, OCR_TOKEN_PATH)}?${query}`, {}, 'token');
    const token = reply?.access_token;
    return typeof token === 'string' && token !== '' ? token : null;
  }

  /** The recognition reply (a JSON object), or null when there is none. Rejects with OcrRequestError. */
  async recognise(path: string, token: string, imageBase64: string): Promise<JsonMap | null> {
    const body = `image=${encodeURIComponent(imageBase64)}&detect_direction=${encodeURIComponent('true')}`;
    return this.post(
      `${joinHost(this.options.host, path)}?access_token=${encodeURIComponent(token)}`,
      { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body },
      'recognition',
    );
  }
}

/** Whether a recognition reply holds at least one line ("words_result_num" read as an integer). */
export function hasLines(reply: JsonMap | null): reply is JsonMap {
  if (!reply) return false;
  const n = reply.words_result_num;
  if (n === undefined || n === null) return false;
  const count = Number.parseInt(String(n), 10);
  return Number.isFinite(count) && count >= 1;
}
