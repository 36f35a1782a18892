/*
 * Lets several options be chosen, using the inherited toggle unchanged.
 */
import { ChoiceQuestionBaseWidget } from './choice_question_base_widget';

export class IndefiniteChoiceQuestionWidget extends ChoiceQuestionBaseWidget {}
