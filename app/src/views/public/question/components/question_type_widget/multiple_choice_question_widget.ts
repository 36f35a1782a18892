/*
 * Lets several options be chosen through the inherited toggle, unchanged.
 */
import { ChoiceQuestionBaseWidget } from './choice_question_base_widget';

export class MultipleChoiceQuestionWidget extends ChoiceQuestionBaseWidget {}
