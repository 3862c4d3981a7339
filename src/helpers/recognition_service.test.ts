/*
 * Exercises text and formula recognition from picture bytes to the returned text, refusal or
 * failure, with fakes for the network, files, encoder, token and connectivity. `setup` builds a
 * service around one canned answer and records what it posts, so a test can check both the request
 * and the result. The pictures are bare headers, enough for code that reads sizes but holding no
 * image data. The uploads group calls the picture preparation directly, and the last group holds
 * the posted bodies and the timeouts against the relay's own modules.
 */
import {
  DEFAULT_RECOGNITION_TIMEOUT_MS,
  DEFAULT_STORE_TIMEOUT_MS,
} from '../../server/src/deadline';
import { annotateShape, formulaShape } from '../../server/src/recognition_shapes';
import { config } from '../config';
import type { EncodeRequest, ImageEncoderFacility } from '../platform/image_encoder_types';
import { HttpNetworkError, HttpTimeoutError, type HttpFacility } from '../platform/http';
import { toBase64 } from '../platform/base64';
import { RECOGNITION_TIMEOUT_MS, RecognitionService } from './recognition_service';
import {
  FORMULA_MAX_BYTES,
  pictureSize,
  prepareFormulaPicture,
  prepareTextPicture,
} from './upload_picture';

/** A PNG (or JPEG) that is only a header of the given size, padded to `length` bytes. */
function fakePicture(width: number, height: number, format: 'png' | 'jpeg', length = 64) {
  // The header must fit whatever length is asked for: the PNG fields end after 24 bytes and the
  // JPEG ones after 17, so 32 is enough. The rest stays zero.
  const bytes = new Uint8Array(Math.max(length, 32));
  const view = new DataView(bytes.buffer);
  if (format === 'png') {
    bytes.set([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
    ]);
    view.setUint32(16, width);
    view.setUint32(20, height);
  } else {
    // SOI, an APP0 segment, then the start-of-frame
    bytes.set([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8]);
    // The 13 bytes above end with the sample precision (8), so the sizes start at offset 13. JPEG
    // puts height before width, the reverse of PNG; swapping them would turn the picture on its
    // side.
    view.setUint16(13, height);
    view.setUint16(15, width);
  }
  return bytes;
}

/** Gives pictures whose byte count grows with pixels and quality, as real encoders do. */
function fakeEncoder() {
  const calls: EncodeRequest[] = [];
  const encoder: ImageEncoderFacility = {
    async encode(_bytes, req) {
      calls.push(req);
      // For 1080 × 2400 at quality 0.9 this gives 1,166,400 bytes, far over the formula limit, so
      // the preparation has to try again with less. A request without a quality counts as 1.
      const length = Math.round(req.width * req.height * (req.quality ?? 1) * 0.5);
      return fakePicture(req.width, req.height, req.format, length);
    },
  };
  return { encoder, calls };
}

/**
 * A string body goes out as it stands, anything else as JSON. That lets a test send a body that
 * does not parse, or a bare JSON null.
 */
const reply = (status: number, body: unknown, statusText = '') => ({
  status,
  statusText,
  body: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)),
});

/**
 * `answer` is a function so that a rejected promise comes into being when the post is made; one
 * built in a test table would be an unhandled rejection. `online` is what the service hears when
 * it asks about the connection after a network error.
 */
function setup(answer: () => ReturnType<typeof reply> | Promise<never>, online = true) {
  const posts: { url: string; headers: Record<string, string>; body: string }[] = [];
  const http: HttpFacility = {
    post: jest.fn(async (url, headers, body) => {
      posts.push({ url, headers, body });
      return answer();
    }),
  };
  const files = { readBytes: jest.fn(async () => fakePicture(10, 10, 'png', 40)) };
  const token = jest.fn(async () => 'id-token');
  const service = new RecognitionService({
    http,
    files,
    encoder: fakeEncoder().encoder,
    token,
    online: async () => online,
  });
  return { service, posts, files, token, http };
}

/**
 * Small enough that the text preparation passes it on unchanged, so tests can expect its own
 * base64 in the request.
 */
const picture = fakePicture(300, 200, 'png', 80);

beforeEach(() => {
  // The service strips trailing slashes before it adds a path that starts with one, so the
  // expected addresses hold a single slash there.
  config.relayUrl = 'http://relay.test/';
});

describe('text recognition', () => {
  const found = { responses: [{ textAnnotations: [{ description: '2x + 3 = 7\nx?' }, {}] }] };

  it('posts one image with the one text-detection feature to the relay and gives the whole text', async () => {
    const { service, posts, files } = setup(() => reply(200, found));
    await expect(service.convertToText('file:///ignored.png', picture)).resolves.toBe(
      '2x + 3 = 7\nx?',
    );
    expect(files.readBytes).not.toHaveBeenCalled();
    // The body is compared as a string, so the order of its members counts and not just their
    // values.
    expect(posts).toEqual([
      {
        url: 'http://relay.test/v1/images:annotate',
        headers: {
          Authorization: 'Bearer id-token',
          'Content-Type': 'application/json; charset=UTF-8',
        },
        body: JSON.stringify({
          requests: [
            {
              image: { content: toBase64(picture) },
              features: [{ type: 'TEXT_DETECTION', maxResults: 10 }],
            },
          ],
        }),
      },
    ]);
  });

  it('reads the file when no bytes are given', async () => {
    const { service, posts, files } = setup(() => reply(200, found));
    await service.convertToText('file:///picked.jpg');
    expect(files.readBytes).toHaveBeenCalledWith('file:///picked.jpg');
    const sent = JSON.parse(posts[0].body).requests[0].image.content;
    expect(sent).toBe(toBase64(await files.readBytes.mock.results[0].value));
  });

  // These answers come with status 200, so the failure rests on the body alone: it does not parse,
  // or it holds neither a text nor the shape of a picture read without one. `recognise` is called
  // because `convertToText` drops the failure.
  it.each([
    ['no responses', () => reply(200, {})],
    [
      'a description that is no text',
      () => reply(200, { responses: [{ textAnnotations: [{ description: 3 }] }] }),
    ],
    ['an error of the picture', () => reply(200, { responses: [{ error: { code: 3 } }] })],
    ['a body that is not JSON', () => reply(200, '<html>')],
  ])('gives "" for %s, as a failure and not as a picture without text', async (_, answer) => {
    const { service } = setup(answer);
    await expect(service.recognise('text', null, picture)).resolves.toEqual({
      text: '',
      failure: { kind: 'error' },
    });
  });

  it('gives "" without a failure only for a picture read without text', async () => {
    for (const answer of [{ responses: [{}] }, { responses: [{ textAnnotations: [] }] }]) {
      const { service } = setup(() => reply(200, answer));
      await expect(service.recognise('text', null, picture)).resolves.toEqual({ text: '' });
    }
  });

  // The two cases with a network error reject with the same class; the third column, the
  // connection state, decides between unreachable and offline.
  it.each([
    [
      'a refused token',
      () => reply(401, { error: { code: 'unauthenticated' } }, 'Unauthorized'),
      true,
      { kind: 'status', status: 401, reason: 'Unauthorized' },
    ],
    [
      'a vendor error',
      () => reply(500, { error: { message: 'boom' } }, 'Internal Server Error'),
      true,
      { kind: 'status', status: 500, reason: 'Internal Server Error' },
    ],
    [
      'no reply while connected',
      () => Promise.reject(new HttpNetworkError(new Error('refused'))),
      true,
      { kind: 'unreachable' },
    ],
    [
      'no reply without a connection',
      () => Promise.reject(new HttpNetworkError(new Error('offline'))),
      false,
      { kind: 'offline' },
    ],
    [
      'no reply in time',
      () => Promise.reject(new HttpTimeoutError(30_000)),
      true,
      { kind: 'timeout' },
    ],
  ])('tells %s apart in both modes', async (_, answer, online, failure) => {
    // The modes share the mapping of network errors, but each checks the status in its own branch,
    // so both are run.
    for (const mode of ['text', 'formula'] as const) {
      const { service } = setup(answer, online);
      await expect(service.recognise(mode, null, picture)).resolves.toEqual({ text: '', failure });
    }
  });

  it('makes no call at all without a session to ask with', async () => {
    const { service, http, token } = setup(() => reply(200, found));
    // The token is fetched after the picture is prepared and before the post, so its rejection
    // ends the attempt there. A plain error is neither a network nor a timeout error and becomes
    // the general kind.
    token.mockRejectedValue(new Error('no Firebase session to ask with'));
    await expect(service.recognise('text', null, picture)).resolves.toEqual({
      text: '',
      failure: { kind: 'error' },
    });
    expect(http.post).not.toHaveBeenCalled();
  });
});

describe('formula recognition', () => {
  it('posts the data URI with both options, holding no vendor key, and gives the text member', async () => {
    const { service, posts } = setup(() =>
      reply(200, { text: '\\( x^2 \\)', latex_styled: 'x^2' }),
    );
    // A JPEG below the size limit goes out unchanged, so the expected body can be built from its
    // own bytes.
    const jpeg = fakePicture(300, 200, 'jpeg', 500);
    await expect(service.convertToFunction('file:///ignored', jpeg)).resolves.toBe('\\( x^2 \\)');
    expect(posts).toEqual([
      {
        url: 'http://relay.test/v3/text',
        headers: { Authorization: 'Bearer id-token', 'Content-Type': 'application/json' },
        body: `{"src":"data:image/jpg;base64,${toBase64(jpeg)}","data_options":{"include_asciimath":true,"include_latex":true}}`,
      },
    ]);
  });

  it('gives "" without a failure when the service found no text', async () => {
    const { service } = setup(() => reply(200, { error: 'No text found' }));
    await expect(service.recognise('formula', null, picture)).resolves.toEqual({ text: '' });
  });

  // A `text` member of the wrong type is a failure, while a missing one in a successful answer
  // means no text. A JSON null is not a map, and a parse error is passed on because the status is
  // 200.
  it.each([
    ['a text that is no text', () => reply(200, { text: ['x'] })],
    ['a JSON null', () => reply(200, 'null')],
    ['a body that is not JSON', () => reply(200, '<html>')],
  ])('gives "" for %s, as a failure', async (_, answer) => {
    const { service } = setup(answer);
    await expect(service.recognise('formula', null, picture)).resolves.toEqual({
      text: '',
      failure: { kind: 'error' },
    });
  });

  it('keeps a text that came with a failure status, and names the cap a refusal hit', async () => {
    // the vendor's answer is decoded whatever its status
    expect(
      await setup(() => reply(400, { text: 'x', error: 'partial' })).service.recognise(
        'formula',
        null,
        picture,
      ),
    ).toEqual({ text: 'x' });
    // The 429 check runs before the general status check, so a refusal carries its message key and
    // no status failure.
    for (const [code, refusal] of [
      ['daily_limit', 'sorgu_asildi_gun'],
      ['monthly_limit', 'sorgu_asildi_ay'],
    ]) {
      const { service } = setup(() => reply(429, { error: { code, message: '' } }));
      await expect(service.recognise('text', null, picture)).resolves.toEqual({
        text: '',
        refusal,
      });
    }
  });
});

describe('uploads', () => {
  it('reads the size of PNG and JPEG pictures from their headers', () => {
    expect(pictureSize(fakePicture(1080, 2400, 'png'))).toEqual({ width: 1080, height: 2400 });
    expect(pictureSize(fakePicture(4032, 3024, 'jpeg'))).toEqual({ width: 4032, height: 3024 });
    expect(pictureSize(new Uint8Array([1, 2, 3, 4]))).toBeNull();
  });

  // The longer side is brought down to 1600 and the other follows: 1080 × 2400 is scaled by 1600 /
  // 2400 to 720 × 1600.
  it.each([
    // [width, height, expected width, expected height]
    [1080, 2400, 720, 1600],
    [4000, 3000, 1600, 1200],
    [1600, 900, 1600, 900],
  ])('sends a %d × %d text picture at %d × %d', async (w, h, ew, eh) => {
    const { encoder } = fakeEncoder();
    const original = fakePicture(w, h, 'png');
    const out = await prepareTextPicture(original, encoder);
    expect(pictureSize(out)).toEqual({ width: ew, height: eh });
    // A picture that already fits must come back as the same object, not as a re-encoded copy.
    if (ew === w) expect(out).toBe(original);
  });

  it.each([
    [1080, 2400],
    [3000, 4000],
    [390, 844],
  ])('re-encodes a %d × %d formula picture to JPEG under 100 KB with its aspect', async (w, h) => {
    const { encoder, calls } = fakeEncoder();
    const out = await prepareFormulaPicture(fakePicture(w, h, 'png', 200_000), encoder);
    expect(out.length).toBeLessThan(FORMULA_MAX_BYTES);
    expect(out[0]).toBe(0xff);
    const size = pictureSize(out)!;
    // Scaled sizes are whole pixels, so the aspect may shift a little; this allows a difference
    // below 0.005.
    expect(size.width / size.height).toBeCloseTo(w / h, 2);
    // quality goes down before the size does
    expect(calls[0]).toMatchObject({ width: w, height: h, quality: 0.9 });
  });

  it('leaves a JPEG formula picture that already fits as it is', async () => {
    const { encoder, calls } = fakeEncoder();
    const small = fakePicture(300, 200, 'jpeg', 5000);
    expect(await prepareFormulaPicture(small, encoder)).toBe(small);
    expect(calls).toEqual([]);
  });
});

describe('what the relay makes of it', () => {
  it('forwards the app’s two bodies as the very bytes the app sent', async () => {
    const { service, posts } = setup(() => reply(200, {}));
    await service.recognise('text', null, picture);
    await service.recognise('formula', null, fakePicture(300, 200, 'jpeg', 500));
    const [text, formula] = posts.map((p) => Buffer.from(p.body));
    for (const [check, body] of [
      [annotateShape, text],
      [formulaShape, formula],
    ] as const) {
      // The relay's check must accept the body and hand on the same bytes; comparing bytes also
      // catches a mere change of member order or spacing.
      const checked = check(body);
      expect(checked.ok && checked.body.equals(body)).toBe(true);
    }
  });

  it('answers, or gives up, before the app stops waiting', () => {
    // The reservation may take the store deadline, the vendor its own; both fit in the app's wait.
    expect(DEFAULT_STORE_TIMEOUT_MS + DEFAULT_RECOGNITION_TIMEOUT_MS).toBeLessThan(
      RECOGNITION_TIMEOUT_MS,
    );
  });
});
