// The chat's messages and how a question is sent: shared by the controller and the screens.

/** One bubble of the chat. */
export interface ChatMessage {
  message: string;
  writer: 'user' | 'ai';
  /** Render in the TeX view; absent on a greeting (counts as false). */
  latex?: boolean;
  /** Set on a user message whose answer never came, so the chat takes the next question. */
  failed?: boolean;
  /** An answer still arriving: its text grows. */
  streaming?: boolean;
  /** An answer the user stopped: what arrived is all of it. */
  stopped?: boolean;
  /** An answer whose stream broke off: what arrived, with no record; its question failed. */
  cutOff?: boolean;
}

export interface SendOptions {
  isCamera?: boolean;
  latexCondition?: boolean;
  mathBased?: boolean;
  /** A question from the camera; the input field is then neither read nor cleared. */
  ocrText?: string;
  /** The failed question this asks again (see `retry`): it moves to the end, not repeated. */
  retryOf?: ChatMessage;
}
