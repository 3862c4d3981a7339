/** Only the error's code, for the log: messages of some libraries quote tokens or bodies. */
export const codeOf = (e: unknown) => String((e as { code?: unknown })?.code ?? 'error');
