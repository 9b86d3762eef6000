/*
 * Collects the wishes for a visit that staff will schedule: weekdays, a time period and a
 * provider. The choices live in local state, and Continue merges them into the formState that
 * arrived with the route and hands the result to the summary. Providers come from one API call
 * that feeds both the field's text and the popup's list. The two popups close themselves on a
 * choice and write it back to the state here.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { TitleBlock } from './popup/TitleBlock';
import { FieldLabel } from './simple/FieldLabel';
import { PopupField, usePopupRender } from './simple/PopupField';
import { ProviderList } from './simple/ProviderList';
import { NO_PREFERENCE, TimePeriod, weekDayNames } from './simple/simpleBooking';
import { TimePeriodList } from './simple/TimePeriodList';
import { usePromiseResult } from './simple/usePromiseResult';
import { WeekdayCheckItem } from './simple/WeekdayCheckItem';
import type { BookingScreenProps } from '../../app/routeTypes';
import { useAPI } from '../../api/APIContext';
import type { Provider, TimePeriod as TimePeriodValue } from '../../api/records';
import { makeStyles } from '../../ui/theme/makeStyles';
import { PrimaryButton, Spacer } from '../../ui/widgets';

type Screen = BookingScreenProps<'NewAppointmentSimpleAvailability'>;

const BLOCK_GAP = 44;
const CAPTION_GAP = 22;

/** What the provider field shows: loading until the answer (or its failure), then the choice or no preference. */
export function providerText(
  providers: readonly Provider[] | undefined,
  failed: boolean,
  providerId: Provider['id'] | undefined,
): string {
  // An undefined list means there is no answer yet, or a failed one, and the flag tells the two
  // apart. An empty list is an answer and goes on to the lookup.
  if (!providers) return failed ? NO_PREFERENCE : 'LOADING...';
  // With a provider of id 7 named 'Dr. Hale', the id 7 gives 'Dr. Hale'. No id, an id that is not
  // in the list, or a provider without a display name gives the no preference text.
  return providers.find((provider) => provider.id === providerId)?.displayName ?? NO_PREFERENCE;
}

/** The availability request: the weekdays, the time of day and the preferred provider. */
export function NewAppointmentSimpleAvailabilityScreen() {
  const styles = useStyles();
  const api = useAPI();
  const navigation = useNavigation<Screen['navigation']>();
  const { formState } = useRoute<Screen['route']>().params;
  // Flags by position: index 0 belongs to the first name in weekDayNames. The rows, their handlers
  // and the value passed on depend on that shared order.
  const [days, setDays] = useState<boolean[]>(() => weekDayNames.map(() => false));
  const [period, setPeriod] = useState<TimePeriodValue>(TimePeriod.AnyTime);
  const [providerId, setProviderId] = useState<Provider['id']>();
  const [providers, failure] = usePromiseResult(() => api.providers(), []);
  // The whole record is looked up, not just the id, because the summary shows the provider's
  // displayName from formState. It is undefined while nothing is chosen.
  const provider = useMemo(() => providers?.find((entry) => entry.id === providerId), [providers, providerId]);

  // One handler per row, made again only when the days change, so that an unchanged row keeps its own.
  const dayHandlers = useMemo(
    () =>
      days.map(
        (_value, index) => (value: boolean) =>
          setDays((current) => current.map((day, position) => (position === index ? value : day))),
      ),
    [days],
  );

  // No dependencies are needed: the content uses its own arguments and a state setter, which React
  // keeps the same between renders.
  const renderPeriodPopup = usePopupRender(
    ({ onClose }) => (
      <TimePeriodList
        onChange={(value) => {
          onClose();
          setPeriod(value);
        }}
      />
    ),
    [],
  );
  // The list is a dependency because the content reads it. Left out, the popup could go on showing
  // the undefined list from before the answer came.
  const renderProviderPopup = usePopupRender(
    ({ onClose }) => (
      <ProviderList
        providers={providers}
        onChange={(id) => {
          onClose();
          setProviderId(id);
        }}
      />
    ),
    [providers],
  );

  // The incoming formState is spread first, so the reason and the number of pets pass through and
  // the choices made here win over older values of the same name. Nothing is required: an
  // untouched form goes on with seven-day flags as they started, any time and no provider.
  const next = () =>
    navigation.navigate('NewAppointmentSimpleSummary', { formState: { ...formState, period, days, provider } });

  return (
    <ScrollView style={styles.page}>
      <TitleBlock title="Availability" subtitle="When can you come?" />
      {weekDayNames.map((name, index) => (
        <WeekdayCheckItem
          key={name}
          label={name}
          value={days[index]}
          onChange={dayHandlers[index]}
          hideLine={index === weekDayNames.length - 1}
        />
      ))}
      <Spacer height={BLOCK_GAP} />
      <FieldLabel>Select time period</FieldLabel>
      <Spacer height={CAPTION_GAP} />
      <PopupField text={period} headerTitle="Time Period" renderPopup={renderPeriodPopup} />
      <Spacer height={BLOCK_GAP} />
      <FieldLabel>Do you have a preferred provider</FieldLabel>
      <Spacer height={CAPTION_GAP} />
      <PopupField
        text={providerText(providers, failure !== undefined, providerId)}
        headerTitle="Preferred Provider"
        renderPopup={renderProviderPopup}
      />
      <Spacer height={BLOCK_GAP} />
      <View style={styles.button}>
        <PrimaryButton onClick={next}>Continue</PrimaryButton>
      </View>
      <Spacer height={BLOCK_GAP} />
    </ScrollView>
  );
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.white },
  button: { paddingHorizontal: theme.spacing.rootHorizontalPadding },
}));
