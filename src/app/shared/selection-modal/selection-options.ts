import { DismissalResult } from '../dismissal-result';

type SelectionTemplateType = 'ListOnly' | 'ListWithImage';

export interface SelectionItem {
  /** Label; in the picture list also the key a tap chooses by. */
  name: string;
  /** Value handed back; in the plain list the key a tap chooses by. */
  code: string;
  /** Shown as chosen; the dialog sets and clears it on the caller's list. */
  isSelected?: boolean;
  /** Picture list only: file name under "assets/img/". */
  thumbnail?: string;
  /** Picture list only: second line. */
  subtitle?: string;
}

/** The extra checkbox above the list. */
export interface SelectionExtraOptions {
  showExtraQs: boolean;
  message: string;
  notes?: string;
  /** The checkbox's state when the dialog opens. */
  isSelected?: boolean;
}

/** What the dialog closes with after Continue. */
export interface SelectionResult {
  name: string;
  code: string;
  /** Present, and true, only when the extra checkbox is ticked. */
  selectedAge?: true;
}

export interface SelectionModalOptions {
  title: string;
  longTitle?: string;
  contentData?: SelectionItem[];
  /** Any value other than the two known ones shows no list. */
  templateType: SelectionTemplateType | string;
  options?: SelectionExtraOptions;
  /** Receives the outcome; its data is absent after Cancel. */
  dismissCallback?: (result: DismissalResult<SelectionResult>) => unknown;
}
