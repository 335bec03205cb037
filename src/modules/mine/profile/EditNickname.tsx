
/*
 * Sets up `ProfileTextEditor` for the nickname; typing, drafts and saving happen there, and
 * `nicknameMessage` decides which texts are refused.
 */
import type { ScreenProps } from '../../../navigation/routeParams';
import { nicknameMessage } from './profileTextRules';
import { ProfileTextEditor } from './ProfileTextEditor';

type Props = ScreenProps<'EditNickname'>;

export function EditNickname({ navigation }: Props) {
  return (
    <ProfileTextEditor
      navigation={navigation}
      field="nickname"
      placeholder="请输入用户昵称"
      hint="昵称用于对外显示，长度不超过14个字符"
      validate={nicknameMessage}
    />
  );
}
