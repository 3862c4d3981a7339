/** One picture's annotate request: the picture and the one text-detection feature. */
export interface AnnotationRequest {
  requests: [
    {
      image: { content: string };
      features: [{ type: 'TEXT_DETECTION'; maxResults: 10 }];
    },
  ];
}

/**
 * The Cloud Vision pieces of text recognition. The service account stays with the relay, so the
 * app never reads a key for it: it only builds the request.
 */
export class GoogleVisionService {
  /** `content` is the picture in standard Base64. */
  getAnnotationRequest(content: string): AnnotationRequest {
    return {
      requests: [{ image: { content }, features: [{ type: 'TEXT_DETECTION', maxResults: 10 }] }],
    };
  }

  /** The whole detected text: the first response's first text annotation. */
  textOf(answer: unknown): string | null {
    const responses = (answer as { responses?: unknown } | null)?.responses;
    if (!Array.isArray(responses)) return null;
    const annotations = (responses[0] as { textAnnotations?: unknown } | undefined)
      ?.textAnnotations;
    if (!Array.isArray(annotations)) return null;
    const description = (annotations[0] as { description?: unknown } | undefined)?.description;
    return typeof description === 'string' ? description : null;
  }

  /**
   * Whether an answer without text says the picture was read and held none: a first response
   * with neither annotations nor an error of its own.
   */
  readWithoutText(answer: unknown): boolean {
    const responses = (answer as { responses?: unknown } | null)?.responses;
    if (!Array.isArray(responses)) return false;
    const first = responses[0] as { textAnnotations?: unknown; error?: unknown } | undefined;
    if (typeof first !== 'object' || first === null) return false;
    const annotations = first.textAnnotations;
    return (
      first.error === undefined &&
      (annotations === undefined || (Array.isArray(annotations) && annotations.length === 0))
    );
  }
}
