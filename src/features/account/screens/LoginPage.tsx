/*
 * Draws the login screen and takes it through two stages on one page: asking for a mobile number,
 * then for the code. The isOtpSent value of the last answer picks the stage, while number, country
 * and code stay in local state, so a resend and the verification reuse what was typed. Both
 * requests run through useChange, and their answers are merged into the state by apply.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useActionContext } from '../../../kernel/actionContext';
import { useChange } from '../../../kernel/change';
import { closeKeyboard } from '../../../platform/keyboard';
import { rf } from '../../../ui/sizing';
import { useColors } from '../../../ui/theme';
import { amberText, greyText } from '../../../ui/theme/colors';
import { AppElevatedButton } from '../../../ui/views/AppElevatedButton';
import { AuthLayout } from '../components/AuthLayout';
import { OtpField } from '../components/OtpField';
import { PhoneField } from '../../../ui/phone/PhoneField';
import { DEFAULT_COUNTRY, type Country } from '../../../ui/phone/countries';
import { doOtpVerify, loginAsGuest, sendOTPlogin } from '../actions';
import { changeAppState, initialAppState, type AppState, type AppStateChanges } from '../appState';
import { useOtpTimer } from '../otpTimer';

export default function LoginPage() {
  const colors = useColors();
  const ctx = useActionContext();
  // The countdown already runs before a code is requested, but each send restarts it: after 20
  // seconds of typing it goes from 40 back to 60.
  const timer = useOtpTimer();
  // What the last answer said; the buttons show progress while a request of the flow runs.
  const [state, setState] = useState<AppState>(initialAppState);
  const send = useChange(sendOTPlogin);
  const verification = useChange(doOtpVerify);
  // Joins the two pending flags, so that neither a send nor a verification can start while the
  // other runs.
  const busy = send.isPending || verification.isPending;
  // The updater form merges the changes into the state as it is when the answer arrives, not as it
  // was when the request started.
  const apply = (changes: AppStateChanges) => setState((s) => changeAppState(s, changes));
  const [mobile, setMobile] = useState('');
  const [country, setCountry] = useState<Country>(DEFAULT_COUNTRY);
  // Stays set while a partial number is typed; only a number of valid length clears it.
  const [emptyMobile, setEmptyMobile] = useState(false);
  const [code, setCode] = useState('');
  const seconds = timer.seconds;

  // The length check steers only the keyboard and the empty-number error. It does not hold back a
  // send, as sendCode stops an empty number and passes on any other.
  const onNumber = (value: string, validLength: boolean) => {
    setMobile(value);
    if (validLength) {
      setEmptyMobile(false);
      closeKeyboard();
    }
  };
  // Every send, a resend too, starts the countdown again.
  const requestCode = () => {
    // The resend button is disabled by the countdown alone and calls this directly, so a
    // verification still running has to be caught here.
    if (busy) return;
    // Restarting before the answer means that a failed send also costs a full countdown.
    timer.restart();
    send.mutate({ mobile, countryCode: country.dialCode }, { onSuccess: apply });
  };
  const sendCode = () => {
    if (busy) return;
    if (mobile === '') {
      setEmptyMobile(true);
      return;
    }
    requestCode();
    Keyboard.dismiss();
  };
  const verify = () => {
    if (busy) return;
    // Only an empty code is stopped here; a partial one such as "12" goes on to the request.
    if (code === '') {
      Keyboard.dismiss();
      ctx.feedback.snackbar.showError('Please enter OTP');
      return;
    }
    verification.mutate({ mobile, countryCode: country.dialCode, otp: code }, { onSuccess: apply });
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
            onPress={requestCode}
            style={styles.resend}
          >
            <Text variant="labelLarge" style={{ color: seconds > 0 ? greyText : amberText }}>
              {seconds > 0 ? `Resend OTP in ${seconds}` : 'Resend OTP'}
            </Text>
          </Pressable>
          <AppElevatedButton label="Verify OTP" isLoading={busy} onPressed={verify} />
        </>
      ) : (
        <AppElevatedButton label="Sign in" isLoading={busy} onPressed={sendCode} />
      )}
      <AppElevatedButton label="Continue as Guest" onPressed={() => loginAsGuest(ctx)} />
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
