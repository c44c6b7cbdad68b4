/*
 * Joins the store, the `useIdentityOverview` hook and the presentational parts into one screen.
 * The hook does the refreshing, the jumps and the submission. The checklist itself is read from
 * the store, so what a refresh writes there comes back as new rows. Taps travel the other way:
 * `openRow` and the Submit button only call functions of the hook.
 */
import { useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { ActionButton, BLUE_BUTTON, DropDownAlert, Spinner, TopBar } from '@app/commons/components';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { LevelCard } from './LevelCard';
import { OverviewHeader } from './OverviewHeader';
import { isProfileComplete, showsSubmit } from './overviewSteps';
import { useIdentityOverview } from './useIdentityOverview';

/**
 * The hub of the personal identity verification: the identity level, the next step and the progress ring,
 * the checklist of levels 0 to 3 whose rows open what each level needs next, and the signed submission.
 */
export default function EIdentityOverview(props: ScreenProps<'EIdentityOverview'>) {
  const { navigation } = props;
  const [state] = useStore();
  // Handed to the hook so that it can show messages; it is null until the `DropDownAlert` at the
  // end of the tree has mounted.
  const alert = useRef<DropDownAlert>(null);
  const overview = useIdentityOverview(props, alert);
  // The checklist is missing from the store before the first refresh. The empty default then gives
  // no rows and keeps Submit hidden.
  const { kycCheckListItem: checklist = [], kycSubmissionStatus, kycCacheModule, kycLevel, profileData } = state;

  // `level` is the row's position in the checklist, so the list has to stay in level order. Level
  // 0 goes its own way because the profile opens differently once it is complete. The comparisons
  // with 1, 2 and 3 also narrow the number to the type that `openLevel` takes, and a further row
  // would do nothing.
  const openRow = (level: number): void => {
    if (level === 0) overview.openProfile(isProfileComplete(checklist));
    else if (level === 1 || level === 2 || level === 3) overview.openLevel(level);
  };

  // `refreshing` stays false because the `Spinner` shows the progress of a pull, just as it does
  // for other loading. A running submission also disables the button, so a second press cannot
  // start another one.
  return (
    <View style={styles.screen} testID="screen-EIdentityOverview">
      <SafeAreaView edges={['top']} style={styles.top}>
        <TopBar transparent title={t('EIdentityOverview.E-Identity')} isShowBack onPressBack={() => navigation.goBack()} />
        <OverviewHeader
          level={kycLevel}
          title={overview.headerStyle.title}
          desc={overview.headerStyle.desc}
          ringColor={overview.headerStyle.ringColor}
          progress={overview.progress}
          profileImg={profileData?.profileImg}
        />
      </SafeAreaView>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void overview.refresh()} />}
        testID="eidentity-levels"
      >
        {checklist.map((record, level) => (
          <LevelCard key={level} level={level} record={record} onPress={() => openRow(level)} />
        ))}
      </ScrollView>
      {showsSubmit(checklist, kycSubmissionStatus, kycCacheModule?.uploadedSelfieUrl) ? (
        <SafeAreaView edges={['bottom']}>
          <ActionButton
            theme={BLUE_BUTTON}
            label={t('General.Submit')}
            disabled={overview.kycSubmitLoading}
            onPress={overview.kycNotice}
            style={styles.submit}
            testID="eidentity-submit"
          />
        </SafeAreaView>
      ) : null}
      {overview.loading || overview.kycSubmitLoading ? <Spinner /> : null}
      <DropDownAlert ref={alert} />
    </View>
  );
}

/**
 * The colours are read once, at load; a later change of `global.COLOR` does not reach this sheet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.FAINT_GREY },
  top: { backgroundColor: global.COLOR.PRIMARY.BLUE },
  list: { flex: 1 },
  listContent: { paddingTop: 16, paddingBottom: 16 },
  submit: { alignSelf: 'stretch', marginHorizontal: 24, marginVertical: 16 },
});
