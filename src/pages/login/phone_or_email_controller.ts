import { ValueNotifier } from '@/util/change_notifier';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import type { Revivable } from './area_code_controller';
import { LoginBaseController } from './login_base_controller';

/**
 * A form that sends its code to a phone number or an e-mail address, by the kind it shows: the
 * registration and the reset forms. Both inputs keep their text when the kind changes.
 */
export abstract class PhoneOrEmailController extends LoginBaseController {
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly canNext = new ValueNotifier(false);

  protected override get ownedNotifiers(): readonly Revivable[] {
    return [this.phoneController, this.emailController, this.canNext];
  }

  /** Whether the kind shown sends its code by e-mail. */
  abstract get sendsEmail(): boolean;

  /** Whether a code may be asked for now; `retry` asks again once the form allows it. */
  protected mayRequestCode(_retry: () => void): boolean {
    return true;
  }

  /** The phone number or address the code of the kind shown goes to. */
  get codeAccount(): string {
    return this.sendsEmail ? this.emailController.text : this.phoneController.text;
  }

  onInputChanged = (text: string): void => {
    this.canNext.value = text !== '';
  };

  /** Sends the code of the kind shown; `onSent` runs once it went out. The code page resends through it. */
  getCommonCaptcha(onSent: () => void): Promise<void> {
    return this.sendsEmail ? this.getEmailCaptcha(onSent) : this.getCaptcha(onSent);
  }

  async getCaptcha(onSent: () => void): Promise<void> {
    if (!this.mayRequestCode(() => void this.getCaptcha(onSent))) return;
    await this.sendPhoneCode(this.phoneController.text, onSent);
  }

  async getEmailCaptcha(onSent: () => void): Promise<void> {
    if (!this.mayRequestCode(() => void this.getEmailCaptcha(onSent))) return;
    await this.sendEmailCode(this.emailController.text, onSent);
  }
}
