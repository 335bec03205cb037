import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MainStackParamList } from '../../navigation/routeParams';
import { FormPage } from './AccountForm';
import { BindPhoneForm } from './BindPhoneForm';

type Props = NativeStackScreenProps<MainStackParamList, 'BindPhone'>;

export function BindPhone({ navigation }: Props) {
  return (
    <FormPage>
      <BindPhoneForm onBound={() => navigation.goBack()} />
    </FormPage>
  );
}
