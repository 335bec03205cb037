/*
 * Shows the signed-in member's profile as rows read from `userStore` and opens the right editor
 * for each. Nickname and school go to screens of their own through the store's edit buffer, while
 * gender, birthday and the four career fields are chosen in sheets over this page. Choices made in
 * those sheets go through `save`, and because the page observes the store, a row changes when the
 * store does, not when the sheet closes.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import type { ScreenProps } from '../../../navigation/routeParams';
import { ActionSheet } from '../../../services/dialog';
import { toastResponseError } from '../../../services/failures';
import { userStore } from '../../../stores/userStore';
import {
  EDUCATION_MAP,
  EXPERIENCE_MAP,
  EditPickerValue,
  GENDER_MAP,
  Gender,
  IDENTITY_MAP,
  MAJOR_MAP,
  labelOf,
} from '../../../stores/userVocabulary';
import { makeStyles } from '../../../theme';
import { BirthdaySheet } from './BirthdaySheet';
import { OptionSheet } from './OptionSheet';
import { pickAvatar } from './pickAvatar';
import { ProfileRow, ProfileSection } from './ProfileRow';
import { ThemedImage } from '../../../components/ThemedImage';

type Props = ScreenProps<'EditProfile'>;

/** A failed save leaves the old value on screen; the client's toast is the only report. */
function save(field: string, value: unknown): void {
  userStore.editProfile(field, value).catch(toastResponseError);
}

export const EditProfile = observer(function EditProfile({ navigation }: Props) {
  const styles = useStyles();
  // `OptionSheet` looks up its title and options even while hidden, so it needs a valid field
  // before a row has been pressed.
  const [optionField, setOptionField] = useState<EditPickerValue>(EditPickerValue.Education);
  const [optionVisible, setOptionVisible] = useState(false);
  const [birthdayVisible, setBirthdayVisible] = useState(false);

  // The field's enum value is also the property read from `userStore` and the name sent on saving.
  // It stays set after closing, so the sheet keeps its title and options while it goes away.
  function openOptions(field: EditPickerValue) {
    setOptionField(field);
    setOptionVisible(true);
  }

  // The buffer has to be filled before navigating: the text editor compares it with a stored draft
  // on its first render. Clearing the error keeps a refusal from an earlier edit off the new
  // screen.
  function openTextEditor(route: 'EditNickname' | 'EditSchool', value: string) {
    userStore.updatePreSubmitValue(value);
    userStore.updatePreSubmitError('');
    navigation.navigate(route);
  }

  async function chooseGender() {
    // The answer is the index in `options`, so the order here must match the two checks below.
    // Another index, such as -1 on cancel, saves nothing.
    const index = await ActionSheet.show({ options: ['男', '女'] });
    if (index === 0) save('gender', Gender.MALE);
    if (index === 1) save('gender', Gender.FEMALE);
  }

  // dayjs would format an empty text as "Invalid Date"; passing on the empty text lets the row
  // show "未填写" instead. The birthday sheet gets the stored value, not this one.
  const dob = userStore.dob ? dayjs(userStore.dob).format('YYYY-MM-DD') : '';
  return (
    <ScrollView style={styles.page}>
      <ProfileSection title="基础信息" />
      <ProfileRow
        label="头像"
        value={<ThemedImage source={userStore.avatar ? { uri: userStore.avatar } : null} style={styles.avatar} accessibilityLabel="头像" />}
        onPress={() => void pickAvatar()}
      />
      <ProfileRow label="用户昵称" value={userStore.nickname} onPress={() => openTextEditor('EditNickname', userStore.nickname)} />
      <ProfileRow label="性别" value={labelOf(GENDER_MAP, userStore.gender)} onPress={() => void chooseGender()} />
      <ProfileRow label="生日" value={dob} onPress={() => setBirthdayVisible(true)} />

      <ProfileSection title="教育经历" />
      <ProfileRow label="学校" value={userStore.worksite} oneLine onPress={() => openTextEditor('EditSchool', userStore.worksite)} />
      <ProfileRow label="学历" value={labelOf(EDUCATION_MAP, userStore.education)} onPress={() => openOptions(EditPickerValue.Education)} />
      <ProfileRow label="专业" value={labelOf(MAJOR_MAP, userStore.major)} onPress={() => openOptions(EditPickerValue.Major)} />

      <ProfileSection title="工作经历" />
      <ProfileRow
        label="工作经验"
        value={labelOf(EXPERIENCE_MAP, userStore.experience)}
        oneLine
        onPress={() => openOptions(EditPickerValue.Experience)}
      />
      <ProfileRow label="求职状态" value={labelOf(IDENTITY_MAP, userStore.identity)} onPress={() => openOptions(EditPickerValue.Identity)} />

      <OptionSheet
        visible={optionVisible}
        field={optionField}
        current={userStore[optionField]}
        onCancel={() => setOptionVisible(false)}
        onSave={(value) => {
          // The sheet closes at once without waiting for the service, so a failure is reported
          // over the page with the row still showing its old value.
          save(optionField, value);
          setOptionVisible(false);
        }}
      />
      <BirthdaySheet
        visible={birthdayVisible}
        dob={userStore.dob}
        onCancel={() => setBirthdayVisible(false)}
        onSave={(value) => {
          // The sheet hands over "YYYY-MM-DD", the same form the row above displays.
          save('dob', value);
          setBirthdayVisible(false);
        }}
      />
    </ScrollView>
  );
});

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_body },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: t.fill_grey },
}));
