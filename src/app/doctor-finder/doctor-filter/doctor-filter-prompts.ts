import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { visibleFooter } from '../../shared/toast-anchor/visible-footer';

type PromptOptions = NonNullable<Parameters<AlertController['create']>[0]>;

/** The texts the dialog looks up when it opens; its prompts and toasts use them. */
const filterTextKeys = [
  'DFSP_INS_NOT_FOUND_MSG',
  'DFFP_ZIP_CODE_FILTER_INPUT_TITLE',
  'DFFP_ZIP_CODE_FILTER_INPUT_PLACEHOLDER',
  'GENT_CANCEL_BUTTON_TEXT',
  'GENT_GO_BUTTON_TEXT',
  'GENT_SAVE_BUTTON_TEXT',
  'DFFP_ZIP_CODE_VALIDATION_MSG1',
  'DFFP_ZIP_CODE_VALIDATION_MSG2',
  'DFFP_ZIP_CODE_FILTER_INPUT_SUB_TITLE',
  'DFFP_SAVE_FILTER_TITLE',
  'DFFP_SAVE_FILTER_INPUT_PLACEHOLDER',
  'DFFP_SAVE_FILTER_VALIDATION_MSG1',
  'DFFP_SAVE_FILTER_VALIDATION_MSG2',
  'DFFP_SAVE_FILTER_COUNT_FAILED',
] as const;

export type FilterTextKey = (typeof filterTextKeys)[number];
type Text = (key: FilterTextKey) => string;

/** What a prompt's confirm handler receives: the typed inputs by name. */
type PromptValues = Readonly<Record<string, unknown>> | undefined;

export const promptToastMs = 3000;

const zipCodesPattern = /^(\d{5},)*\d{5}$/;
/** A saved filter's name may hold none of these. */
const forbiddenNameCharacters = '`"\\!@#$%^&*()_+-=[]{};\':|,.<>/?~';

/** The typed input of that name, '' when there is none. */
function typedInput(values: PromptValues, name: string): string {
  const value = values?.[name];
  return typeof value === 'string' ? value : '';
}

/** The message for zip codes that cannot be searched, or null when they can (once trimmed). */
export function zipCodesProblem(typed: string): FilterTextKey | null {
  const zipCodes = typed.trim();
  if (zipCodes === '') {
    return 'DFFP_ZIP_CODE_VALIDATION_MSG1';
  }
  return zipCodesPattern.test(zipCodes) ? null : 'DFFP_ZIP_CODE_VALIDATION_MSG2';
}

/** The message for a filter name that cannot be saved, or null when it can. */
export function filterNameProblem(typed: string): FilterTextKey | null {
  const name = typed.trim();
  if (name === '') {
    return 'DFFP_SAVE_FILTER_VALIDATION_MSG1';
  }
  return [...name].some((character) => forbiddenNameCharacters.includes(character))
    ? 'DFFP_SAVE_FILTER_VALIDATION_MSG2'
    : null;
}

/** A prompt of one text input, and the check of what is typed into it. */
export interface InputPrompt {
  readonly header: FilterTextKey;
  readonly subHeader?: FilterTextKey;
  /** The name of its one text input, and what the input holds at first. */
  readonly input: string;
  readonly value: string;
  readonly placeholder: FilterTextKey;
  readonly confirm: FilterTextKey;
  /** The message for input that cannot be taken, or null when it can. */
  readonly problem: (typed: string) => FilterTextKey | null;
}

export const zipCodeInput: InputPrompt = {
  header: 'DFFP_ZIP_CODE_FILTER_INPUT_TITLE',
  subHeader: 'DFFP_ZIP_CODE_FILTER_INPUT_SUB_TITLE',
  input: 'zipCode',
  value: '',
  placeholder: 'DFFP_ZIP_CODE_FILTER_INPUT_PLACEHOLDER',
  confirm: 'GENT_GO_BUTTON_TEXT',
  problem: zipCodesProblem,
};

/** The save prompt, offering the name of the saved filter applied last. */
export function filterNameInput(name: string): InputPrompt {
  return {
    header: 'DFFP_SAVE_FILTER_TITLE',
    input: 'fileName',
    value: name,
    placeholder: 'DFFP_SAVE_FILTER_INPUT_PLACEHOLDER',
    confirm: 'GENT_SAVE_BUTTON_TEXT',
    problem: filterNameProblem,
  };
}

/** The UI kit's options for the prompt; `onConfirm` answers false to keep it open. */
export function inputPromptOptions(
  text: Text,
  prompt: InputPrompt,
  onConfirm: (values: PromptValues) => boolean,
): PromptOptions {
  return {
    cssClass: 'custom-alert-input-class',
    header: text(prompt.header),
    ...(prompt.subHeader ? { subHeader: text(prompt.subHeader) } : {}),
    inputs: [
      {
        name: prompt.input,
        type: 'text',
        value: prompt.value,
        placeholder: text(prompt.placeholder),
      },
    ],
    buttons: [
      { text: text('GENT_CANCEL_BUTTON_TEXT'), role: 'cancel' },
      { text: text(prompt.confirm), handler: onConfirm },
    ],
  };
}

/** The filter dialog's prompts and toasts, with the texts they show. */
@Injectable()
export class DoctorFilterPrompts {
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);

  private readonly texts = signal<Partial<Record<FilterTextKey, string>>>({});
  /** A text not looked up yet reads as its key. */
  readonly text: Text = (key) => this.texts()[key] ?? key;

  constructor() {
    inject(TranslateService)
      .get([...filterTextKeys])
      .subscribe((found: Record<string, string>) => this.texts.set(found));
  }

  /**
   * Asks for one text. Input that fails the check is refused with a toast and
   * the prompt stays open; input that passes goes to `onTaken` as typed.
   * `onClosed` runs however the prompt closes, and `open` is true until then.
   */
  async ask(
    prompt: InputPrompt,
    onTaken: (typed: string) => void,
    onClosed: () => void,
    open?: WritableSignal<boolean>,
  ): Promise<void> {
    open?.set(true);
    try {
      const options = inputPromptOptions(this.text, prompt, (values) => {
        const typed = typedInput(values, prompt.input);
        const problem = prompt.problem(typed);
        if (problem) {
          this.toast(this.text(problem));
          return false;
        }
        onTaken(typed);
        return true;
      });
      const alert = await this.alertCtrl.create(options);
      void alert.onDidDismiss().then(() => {
        open?.set(false);
        onClosed();
      });
      await alert.present();
    } catch (error) {
      open?.set(false);
      throw error;
    }
  }

  toast(message: string, color = 'brick', duration = promptToastMs): void {
    this.toastCtrl
      // Above "SHOW n RESULT", never over it.
      .create({ message, duration, position: 'bottom', positionAnchor: visibleFooter(), color })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.warn('Unable to show a toast', error));
  }
}
