
import { navigate } from '../../navigation/RootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { Toast } from '../../services/toast';
import { userStore } from '../../stores/userStore';
import { FormPage } from './AccountForm';
import { PhoneCodeForm } from './PhoneCodeForm';

type Props = ScreenProps<'BindNewPhone'>;

/** Binds the new number once the old one was proven. */
export function BindNewPhone({ navigation }: Props) {
  return (
    <FormPage>
      <PhoneCodeForm
        mode="rebind"
        hintOnCaptcha={false}
        buttonText="确认绑定"
        onBound={async () => {
          Toast.success('绑定成功');
          // The success page shows the number as the service now has it; without it, settings will do.
          await userStore.fetchUserData().then(
            () => navigate('BindSuccess'),
            () => navigation.navigate('Config', undefined, { pop: true }),
          );
        }}
      />
    </FormPage>
  );
}
