
/*
 * Puts the form for a first phone number on a page and goes back once the number is bound.
 */
import type { ScreenProps } from '../../navigation/routeParams';
import { FormPage } from './AccountForm';
import { BindPhoneForm } from './BindPhoneForm';

type Props = ScreenProps<'BindPhone'>;

export function BindPhone({ navigation }: Props) {
  return (
    <FormPage>
      <BindPhoneForm onBound={() => navigation.goBack()} />
    </FormPage>
  );
}
