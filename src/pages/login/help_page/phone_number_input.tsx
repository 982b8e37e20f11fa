import type { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import { AccountInputWidget } from '@/pages/login/account_input_widget';
import type { AreaCodeController } from '@/pages/login/area_code_controller';
import type { PhoneOrEmailController } from '@/pages/login/phone_or_email_controller';
import styles from '@/pages/login/login_form.module.css';
import { CountryCodeWidget } from './country_code_widget';

export interface PhoneNumberInputProps {
  /** The form: its area code, the list to pick from and what a pick does. */
  form: Pick<AreaCodeController, 'areaCode' | 'areaCodeList' | 'onAreaCodeSelected'>;
  controller: TextEditingController;
  onChanged: (text: string) => void;
}

/** The area-code selector followed by the phone number field, as every phone form shows them. */
export function PhoneNumberInput({ form, controller, onChanged }: PhoneNumberInputProps) {
  return (
    <>
      <CountryCodeWidget
        areaCode={form.areaCode}
        areaCodeList={form.areaCodeList}
        onSelected={form.onAreaCodeSelected}
      />
      <AccountInputWidget
        key="phoneController"
        controller={controller}
        hintText="请输入手机号码"
        keyboardType="text"
        onChanged={onChanged}
      />
    </>
  );
}

export interface AccountBoxProps {
  form: PhoneNumberInputProps['form'];
  /** A phone (after its area code) or, when false, another account text. */
  phone: boolean;
  phoneController: TextEditingController;
  textController: TextEditingController;
  /** The text input's key: switching the kind builds a fresh input. */
  textKey: string;
  textHint: string;
  onChanged: (text: string) => void;
}

/** The account box of a form that takes a phone number or another account text, by its kind. */
export function AccountBox(props: AccountBoxProps) {
  const { form, phone, phoneController, textController, textKey, textHint, onChanged } = props;
  return (
    <div className={styles.box}>
      {phone ? (
        <PhoneNumberInput form={form} controller={phoneController} onChanged={onChanged} />
      ) : (
        <AccountInputWidget
          key={textKey}
          controller={textController}
          hintText={textHint}
          keyboardType="text"
          onChanged={onChanged}
        />
      )}
    </div>
  );
}

/** The account box of a phone-or-e-mail form: the phone after its area code, or the address. */
export function PhoneOrEmailBox({ form }: { form: PhoneOrEmailController }) {
  return (
    <AccountBox
      form={form}
      phone={!form.sendsEmail}
      phoneController={form.phoneController}
      textController={form.emailController}
      textKey="emailController"
      textHint="请输入邮箱"
      onChanged={form.onInputChanged}
    />
  );
}
