import { config } from '../config';
import { log } from '../core/log';
import { imageEncoder } from '../platform/image_encoder';
import type { ImageEncoderFacility } from '../platform/image_encoder_types';
import { http, type HttpFacility } from '../platform/http';
import { pictureFiles, type PictureFilesFacility } from '../platform/picture_files';
import { idToken } from './api_service';
import { relayHeaders } from './relay_headers';
import { toBase64 } from './base64';
import { GoogleVisionService } from './google_vision_service';
import { prepareFormulaPicture, prepareTextPicture } from './upload_picture';

export const RECOGNITION_TIMEOUT_MS = 30_000;

export type RecognitionMode = 'text' | 'formula';

/** What a recognition gave: the text ("" for any failure) and, when the relay refused, why. */
export interface Recognition {
  text: string;
  /** The message key of a fair-use refusal; the screen shows it instead of "Text not found". */
  refusal?: 'sorgu_asildi_gun' | 'sorgu_asildi_ay';
}

export interface RecognitionDeps {
  http: HttpFacility;
  files: PictureFilesFacility;
  encoder: ImageEncoderFacility;
  token: () => Promise<string>;
}

const defaults: RecognitionDeps = {
  http,
  files: pictureFiles,
  encoder: imageEncoder,
  token: idToken,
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

/**
 * The two recognitions of the camera screen, through the relay, which holds the vendors'
 * credentials. Neither throws: "" stands for every failure.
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
    return { status: reply.status, text: utf8.decode(reply.body) };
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
        return { text: this.vision.textOf(JSON.parse(res.text)) ?? '' };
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
      // The status is not looked at: an answer's `text`, whatever came with it, is the result.
      const text = (JSON.parse(res.text) as { text?: unknown } | null)?.text;
      return { text: typeof text === 'string' ? text : '' };
    } catch (e) {
      log.debug(`${mode} recognition failed`, e);
      return { text: '' };
    }
  }

  async convertToText(file: string | null, uintfile?: Uint8Array | null): Promise<string> {
    return (await this.recognise('text', file, uintfile)).text;
  }

  async convertToFunction(file: string | null, uintfile?: Uint8Array | null): Promise<string> {
    return (await this.recognise('formula', file, uintfile)).text;
  }
}
