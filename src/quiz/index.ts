// The timed quiz's public surface: the builders of its two kinds of screen.
export { quizLevelBuilder } from './level';
export { answerKeyBuilder } from './answer-key';
export { loadQuizLevel } from './catalog';
