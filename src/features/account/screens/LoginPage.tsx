import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useActionContext } from '../../../kernel/actionContext';
import { closeKeyboard } from '../../../platform/keyboard';
import { rf } from '../../../ui/sizing';
import { useColors } from '../../../ui/theme';
import { amberText, greyText } from '../../../ui/theme/colors';
import { AppElevatedButton } from '../../../ui/views/AppElevatedButton';
import { AuthLayout } from '../components/AuthLayout';
import { OtpField } from '../components/OtpField';
import { useLoginProvider } from '../cells';
import { PhoneField } from '../../../ui/phone/PhoneField';
import { DEFAULT_COUNTRY, type Country } from '../../../ui/phone/countries';
import { useOtpTimer } from '../otpTimer';

export default function LoginPage() {
  const colors = useColors();
  const ctx = useActionContext();
  const timer = useOtpTimer();
  const login = useLoginProvider(timer.restart);
  const state = login.state;
  const [mobile, setMobile] = useState('');
  const [country, setCountry] = useState<Country>(DEFAULT_COUNTRY);
  const [emptyMobile, setEmptyMobile] = useState(false);
  const [code, setCode] = useState('');
  const seconds = timer.seconds;

  const onNumber = (value: string, validLength: boolean) => {
    setMobile(value);
    if (validLength) {
      setEmptyMobile(false);
      closeKeyboard();
    }
  };
  const sendCode = () => {
    if (state.isLoading) return;
    if (mobile === '') {
      setEmptyMobile(true);
      return;
    }
    login.sendOTPlogin(mobile, country.dialCode);
    Keyboard.dismiss();
  };
  const verify = () => {
    if (state.isLoading) return;
    if (code === '') {
      Keyboard.dismiss();
      ctx.feedback.snackbar.showError('Please enter OTP');
      return;
    }
    void login.doOtpVerify(mobile, country.dialCode, code);
  };

  return (
    <AuthLayout cover={false}>
      <Text variant="headlineSmall" style={{ color: colors.primary }} accessibilityRole="header">
        Sign in to continue
      </Text>
      <PhoneField
        country={country}
        value={mobile}
        onChangeNumber={onNumber}
        onChangeCountry={setCountry}
        lengthCheck={false}
        showEmptyError={emptyMobile}
      />
      {state.isOtpSent === true ? (
        <>
          <Text style={styles.centred}>Enter OTP sent to your email</Text>
          <OtpField value={code} onChange={setCode} />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: seconds > 0 }}
            disabled={seconds > 0}
            onPress={() => login.sendOTPlogin(mobile, country.dialCode)}
            style={styles.resend}
          >
            <Text variant="labelLarge" style={{ color: seconds > 0 ? greyText : amberText }}>
              {seconds > 0 ? `Resend OTP in ${seconds}` : 'Resend OTP'}
            </Text>
          </Pressable>
          <AppElevatedButton
            label="Verify OTP"
            isLoading={state.isLoading === true}
            onPressed={verify}
          />
        </>
      ) : (
        <AppElevatedButton
          label="Sign in"
          isLoading={state.isLoading === true}
          onPressed={sendCode}
        />
      )}
      <AppElevatedButton label="Continue as Guest" onPressed={() => login.loginAsGuest()} />
      <View style={styles.line}>
        <Text variant="bodyMedium" style={{ fontSize: rf(12) }}>
          Dont have an account?
        </Text>
        <Text
          accessibilityRole="link"
          onPress={() => ctx.nav.go('signup')}
          style={{ fontSize: rf(13), color: colors.primary }}
        >
          {' Sign up now'}
        </Text>
      </View>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  resend: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
});
