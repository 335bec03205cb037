
/*
 * Sets up `ProfileTextEditor` for the `worksite` field, which takes a school or a company, without
 * a hint line.
 */
import type { ScreenProps } from '../../../navigation/routeParams';
import { schoolMessage } from './profileTextRules';
import { ProfileTextEditor } from './ProfileTextEditor';

type Props = ScreenProps<'EditSchool'>;

export function EditSchool({ navigation }: Props) {
  return (
    <ProfileTextEditor navigation={navigation} field="worksite" placeholder="请填写您的学校或公司" validate={schoolMessage} />
  );
}
