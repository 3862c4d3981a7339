import { config } from '../config';
import { log } from '../core/log';
import { isMap } from '../models/map_reader';
import { imageEncoder } from '../platform/image_encoder';
import type { ImageEncoderFacility } from '../platform/image_encoder_types';
import { connectivity } from '../platform/connectivity';
import { HttpNetworkError, HttpTimeoutError, http, type HttpFacility } from '../platform/http';
import { pictureFiles, type PictureFilesFacility } from '../platform/picture_files';
import { idToken } from './api_service';
import { relayHeaders } from './relay_headers';
import { toBase64 } from '../platform/base64';
import { GoogleVisionService } from './google_vision_service';
import { prepareFormulaPicture, prepareTextPicture } from './upload_picture';

export const RECOGNITION_TIMEOUT_MS = 30_000;

export type RecognitionMode = 'text' | 'formula';

/**
 * Why a picture could not be read. Without one, "" means the picture was read and held no text.
 * - `offline`: no reply, and the device has no connection;
 * - `unreachable`: no reply although the device is connected (the relay is down);
 * - `timeout`: no whole reply in time;
 * - `status`: the relay or the service answered with a failure status;
 * - `error`: anything else (no session, an answer that cannot be read).
 */
export type RecognitionFailure =
  | { kind: 'offline' }
  | { kind: 'unreachable' }
  | { kind: 'timeout' }
  | { kind: 'status'; status: number; reason: string }
  | { kind: 'error' };

/** What a recognition gave: the text ("" when none) and, when there is none, why. */
export interface Recognition {
  text: string;
  /** The message key of a fair-use refusal; the screen shows it instead of "Text not found". */
  refusal?: 'sorgu_asildi_gun' | 'sorgu_asildi_ay';
  failure?: RecognitionFailure;
}

export interface RecognitionDeps {
  http: HttpFacility;
  files: PictureFilesFacility;
  encoder: ImageEncoderFacility;
  token: () => Promise<string>;
  /** Asked only after a request got no reply, to tell no connection from a relay that is down. */
  online: () => Promise<boolean>;
}

const defaults: RecognitionDeps = {
  http,
  files: pictureFiles,
  encoder: imageEncoder,
  token: idToken,
  online: () => connectivity.isOnline(),
};

const utf8 = new TextDecoder('utf-8');

function refusalOf(status: number, body: string): Recognition['refusal'] {
  if (status !== 429) return undefined;
  try {
    const code = (JSON.parse(body) as { error?: { code?: unknown } }).error?.code;
    return code === 'monthly_limit' ? 'sorgu_asildi_ay' : 'sorgu_asildi_gun';
  } catch {
    return 'sorgu_asildi_gun';
  }
}

/** A reply that is not what a service that read the picture sends. */
class AnswerError extends Error {
  constructor(readonly failure: RecognitionFailure) {
    super(failure.kind === 'status' ? `HTTP ${failure.status} ${failure.reason}` : failure.kind);
  }
}

const statusFailure = (res: { status: number; reason: string }) =>
  new AnswerError({ kind: 'status', status: res.status, reason: res.reason });

const ok = (status: number) => status >= 200 && status < 300;

/**
 * The two recognitions of the camera screen, through the relay, which holds the vendors'
 * credentials. Neither throws: the text is "" for every failure, and `failure` says which.
 */
export class RecognitionService {
  private readonly vision = new GoogleVisionService();

  constructor(private readonly deps: RecognitionDeps = defaults) {}

  /** `uintfile`, when given, wins: `file` is then never read. */
  private async bytesOf(file: string | null, uintfile?: Uint8Array | null) {
    if (uintfile) return uintfile;
    if (!file) throw new Error('no picture given');
    return this.deps.files.readBytes(file);
  }

  private async post(path: string, contentType: string, body: string) {
    const token = await this.deps.token();
    const reply = await this.deps.http.post(
      `${config.relayUrl.replace(/\/+$/, '')}${path}`,
      await relayHeaders(token, contentType),
      body,
      RECOGNITION_TIMEOUT_MS,
    );
    return { status: reply.status, reason: reply.statusText, text: utf8.decode(reply.body) };
  }

  async recognise(
    mode: RecognitionMode,
    file: string | null,
    uintfile?: Uint8Array | null,
  ): Promise<Recognition> {
    try {
      const raw = await this.bytesOf(file, uintfile);
      if (mode === 'text') {
        const bytes = await prepareTextPicture(raw, this.deps.encoder);
        const body = JSON.stringify(this.vision.getAnnotationRequest(toBase64(bytes)));
        const res = await this.post('/v1/images:annotate', 'application/json; charset=UTF-8', body);
        const refusal = refusalOf(res.status, res.text);
        if (refusal) return { text: '', refusal };
        if (!ok(res.status)) throw statusFailure(res);
        const answer: unknown = JSON.parse(res.text);
        const text = this.vision.textOf(answer);
        if (text !== null) return { text };
        // only an answer that read the picture and found nothing is "no text"
        if (!this.vision.readWithoutText(answer)) throw new AnswerError({ kind: 'error' });
        return { text: '' };
      }
      const bytes = await prepareFormulaPicture(raw, this.deps.encoder);
      // Member order as the service has always received it; the prefix names JPEG.
      const body = JSON.stringify({
        src: `data:image/jpg;base64,${toBase64(bytes)}`,
        data_options: { include_asciimath: true, include_latex: true },
      });
      const res = await this.post('/v3/text', 'application/json', body);
      const refusal = refusalOf(res.status, res.text);
      if (refusal) return { text: '', refusal };
      // An answer's `text`, whatever status came with it, is the result; without one, only a
      // successful answer (the service's "no content" comes as an error member) means no text.
      let answer: unknown = null;
      try {
        answer = JSON.parse(res.text);
      } catch (e) {
        if (ok(res.status)) throw e;
      }
      const text = isMap(answer) ? answer.text : undefined;
      if (typeof text === 'string') return { text };
      if (!ok(res.status)) throw statusFailure(res);
      if (!isMap(answer) || text !== undefined) throw new AnswerError({ kind: 'error' });
      return { text: '' };
    } catch (e) {
      log.debug(`${mode} recognition failed`, e);
      return { text: '', failure: await this.failureOf(e) };
    }
  }

  private async failureOf(e: unknown): Promise<RecognitionFailure> {
    if (e instanceof AnswerError) return e.failure;
    if (e instanceof HttpTimeoutError) return { kind: 'timeout' };
    if (!(e instanceof HttpNetworkError)) return { kind: 'error' };
    const online = await this.deps.online().catch(() => true);
    return { kind: online ? 'unreachable' : 'offline' };
  }

  async convertToText(file: string | null, uintfile?: Uint8Array | null): Promise<string> {
    return (await this.recognise('text', file, uintfile)).text;
  }

  async convertToFunction(file: string | null, uintfile?: Uint8Array | null): Promise<string> {
    return (await this.recognise('formula', file, uintfile)).text;
  }
}
