// Reading answers aloud with the system's text-to-speech (expo-speech: Android's engine, the
// browser's speech synthesis on the web). One reading at a time for the whole app.
import * as Speech from 'expo-speech';

export interface ReadOptions {
  /** Interface language code ("en", "tr", …). */
  language: string;
  /** The engine refused or broke off; the reading has ended. */
  onError?: (error: unknown) => void;
}

export interface ReadAloudFacility {
  /** The key of what is being read, or null. */
  readonly reading: string | null;
  /** Reads `text`, stopping whatever was being read. */
  read(key: string, text: string, options: ReadOptions): void;
  stop(): void;
  /** Called whenever `reading` changes. */
  subscribe(listener: () => void): () => void;
}

const VOICES: Record<string, string> = {
  en: 'en-US',
  tr: 'tr-TR',
  es: 'es-ES',
  de: 'de-DE',
  zh: 'zh-CN',
  ru: 'ru-RU',
};

// Android refuses a text above the engine's limit (about 4000 characters) as a whole.
const FALLBACK_LIMIT = 4000;

/** The text cut at sentence or word ends into pieces the engine takes. */
export function speechChunks(text: string, limit: number): string[] {
  const chunks: string[] = [];
  let rest = text.trim();
  while (rest.length > limit) {
    const window = rest.slice(0, limit);
    let cut = Math.max(window.lastIndexOf('. '), window.lastIndexOf('\n'));
    if (cut < limit / 2) cut = window.lastIndexOf(' ');
    if (cut <= 0) cut = limit - 1;
    chunks.push(rest.slice(0, cut + 1).trim());
    rest = rest.slice(cut + 1).trim();
  }
  if (rest) chunks.push(rest);
  return chunks;
}

export function makeReadAloud(engine: typeof Speech): ReadAloudFacility {
  let reading: string | null = null;
  // each reading has its own turn, so the end of a stopped one never ends the next
  let turn = 0;
  const listeners = new Set<() => void>();
  const set = (key: string | null) => {
    reading = key;
    listeners.forEach((l) => l());
  };

  return {
    get reading() {
      return reading;
    },
    read(key, text, { language, onError }) {
      const mine = ++turn;
      if (reading !== null) void engine.stop().catch(() => {});
      const limit = engine.maxSpeechInputLength > 0 ? engine.maxSpeechInputLength : FALLBACK_LIMIT;
      const chunks = speechChunks(text, Math.min(limit, FALLBACK_LIMIT));
      const end = () => {
        if (turn === mine) set(null);
      };
      const fail = (e: unknown) => {
        if (turn !== mine) return;
        set(null);
        onError?.(e);
      };
      const speak = (i: number) => {
        if (turn !== mine) return;
        if (i >= chunks.length) return end();
        try {
          engine.speak(chunks[i], {
            language: VOICES[language] ?? language,
            onDone: () => speak(i + 1),
            onStopped: end,
            onError: fail,
          });
        } catch (e) {
          fail(e);
        }
      };
      set(key);
      speak(0);
    },
    stop() {
      if (reading === null) return;
      turn++;
      set(null);
      void engine.stop().catch(() => {});
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const readAloud = makeReadAloud(Speech) satisfies ReadAloudFacility;
