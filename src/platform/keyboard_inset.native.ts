// Android: the screens' KeyboardAvoidingView keeps inputs above the keyboard, so no extra inset.
export function keyboardCover(_win?: Pick<Window, 'innerHeight' | 'visualViewport'>): number {
  return 0;
}

export function useKeyboardInset(): number {
  return 0;
}
