// What the chat screen changes on its controller, kept out of the component's body.
import type { HomeScreenController } from '../../../controllers/main_controllers';
import { boundQuestion } from '../../../helpers/question_bound';

/**
 * The input field's text, with the line count and the typed text that follow it. A text over the
 * question bound (a long paste) keeps its start; true when it was cut.
 */
export function applyInput(controller: HomeScreenController, typed: string): boolean {
  const { text, cut } = boundQuestion(typed);
  controller.question.text = text;
  controller.inputLines.value = text.split('\n').length;
  controller.typedText.value = text;
  return cut;
}

/** Leaving the chat: its records go and the input field is emptied. */
export function resetForClose(controller: HomeScreenController) {
  controller.chatQuestions = [];
  applyInput(controller, '');
  controller.update();
}

/** Opening a bubble's menu shows any answer still being typed out whole. */
export function stopTyping(controller: HomeScreenController) {
  controller.typingDelay.value = 0;
}
