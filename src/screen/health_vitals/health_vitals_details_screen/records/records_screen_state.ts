import { createElement } from 'react';
import { somethingWentWrong } from '../../../../Api/http_service';
import { CustomException } from '../../../../Api/custom_exception';
import { isConnected } from '../../../../Api/support_api_params';
import { CustomAlertDialog } from '../../../../component/dialog/custom_alert_dialog';
import { platform } from '../../../../platform/platform';
import { valueClass } from '../../../../support/value_class';
import { ScreenState } from '../../../../toolkit/screen_state';
import type { NavigatorState } from '../../../../toolkit/navigator_state';
import type { Route } from '../../../../toolkit/route';
import type { RequestState } from '../../../../toolkit/request_state';
import { showSnackBarGreen, showSnackBarRed } from '../../../../utils/ui/custom_snackbar';
import { openFreshVitalsDashboard } from '../../logic/vitals_navigation';
import { assignData, replyAverages, type PreparedGroup, type ReplyAverages } from './group_preparation';
import { mealLabels, mealSituationKey, readingId, type AnyReading, type RecordsCubit, type RecordsKindConfig } from './records_kinds';
import { groupsOf, type VitalListReply } from './vital_reading';

/** Before the first reply, while a fetch runs, showing a reply, or after a failed fetch (an empty body). */
export type RecordsPhase = 'initial' | 'loading' | 'shown' | 'failed';

export type RecordsReply = VitalListReply<AnyReading>;

interface RecordsScreenFields {
  phase: RecordsPhase;
  /** The list reply on show; the rows and the chart read it, nothing copies it. */
  reply: RecordsReply | null;
  /** The group on show; its average is the one at the same position. */
  groupIndex: number;
  prepared: PreparedGroup;
  averages: ReplyAverages;
  /** The chart moves from the group shown before (the chevrons); a new reply's chart just appears. */
  chartAnimates: boolean;
  /** Glucose: the last reply held no group. */
  isDataEmpty: boolean;
  /** Glucose: the meal situation asked for, a position in `mealLabels`. */
  mealIndex: number;
}

export class RecordsScreenValue extends valueClass<RecordsScreenFields>() {
  static initial(): RecordsScreenValue {
    return new RecordsScreenValue({
      phase: 'initial',
      reply: null,
      groupIndex: 0,
      prepared: {
        limits: { highestRangeLimit: 0, higherHealthyRange: 0, lowerHealthyRange: 0, lowestRangeLimit: 0 },
        chartMinY: 0,
        chartMaxY: 0,
        chartPoints: [],
        barGroups: [],
      },
      averages: { averages: [], systolicAverages: [], diastolicAverages: [], pulseAverages: [] },
      chartAnimates: false,
      isDataEmpty: false,
      mealIndex: 0,
    });
  }

  get groups(): readonly (readonly AnyReading[])[] {
    return groupsOf(this.reply);
  }

  /** The readings of the group on show, newest first. */
  get currentGroup(): readonly AnyReading[] {
    return this.groups[this.groupIndex] ?? [];
  }
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/\n/g, '<br>');
}

/** The performance mark set when a list reply is in hand. */
export const recordsReplyMark = 'vitals-records-reply';

/** Shown by the notes dialog for a reading without notes. */
export const noNotesAvailable = 'No notes available';
export const removeQuestionTitle = 'Are You sure?';
export const removeQuestion = 'Are you sure you want to remove this record?';

/**
 * The state of a records screen: fetches the patient's readings, prepares the group on show,
 * moves between groups and meal situations, and edits and removes readings.
 */
export class RecordsScreenState extends ScreenState<RecordsScreenValue> {
  private removing = false;

  constructor(
    readonly config: RecordsKindConfig,
    readonly patientId: string,
    private readonly nav: NavigatorState,
    private readonly route: Route | null = null,
    readonly cubit: RecordsCubit = config.createCubit(),
  ) {
    super(RecordsScreenValue.initial());
    this.react(cubit, (state) => this.onListState(state));
    this.onClose(() => cubit.close());
  }

  /** Every fetch shows the first group of what arrives. */
  async fetch(): Promise<void> {
    this.showGroup(0, false);
    if (!(await isConnected(this.nav)) || this.isClosed) return;
    const body: Record<string, string> = { patient_id: this.patientId };
    if (this.config.kind === 'glucose') body['meal_situation'] = mealSituationKey(mealLabels[this.state.mealIndex] ?? '');
    void this.config.list(this.cubit, body);
  }

  /** The left chevron: the next older group, when there is one. */
  olderGroup(): void {
    if (this.state.groupIndex + 1 < this.state.groups.length) this.showGroup(this.state.groupIndex + 1, true);
  }

  /** The right chevron: the next newer group, when there is one. */
  newerGroup(): void {
    void platform().haptics.heavyImpact();
    if (this.state.groupIndex > 0) this.showGroup(this.state.groupIndex - 1, true);
  }

  /** Glucose: the next (1) or previous (−1) meal situation, fetched afresh. */
  switchMeal(step: 1 | -1): void {
    void platform().haptics.heavyImpact();
    const count = mealLabels.length;
    this.set({ mealIndex: (this.state.mealIndex + step + count) % count });
    void this.fetch();
  }

  /** Opens the reading's entry form; whatever the form does, the list is fetched again afterwards. */
  async edit(reading: AnyReading): Promise<void> {
    if (this.config.hapticBeforeEdit) void platform().haptics.heavyImpact();
    await this.config.openEdit(this.nav, reading, this.patientId, this.state.mealIndex);
    if (!this.isClosed) void this.fetch();
  }

  /** Asks before removing; a reading without an id has nothing the server could remove. */
  requestPermissionDialog(reading: AnyReading): void {
    const id = readingId(reading);
    if (id === null) return;
    void this.nav.push({
      kind: 'dialog',
      settings: null,
      build: () =>
        createElement(CustomAlertDialog, {
          title: removeQuestionTitle,
          message: removeQuestion,
          btPositive: 'Yes',
          onPositive: () => void this.removeDataApi(id),
        }),
    });
  }

  /** The reading's notes in a dialog with one "OK". */
  showNotes(reading: AnyReading): void {
    const notes = reading.notes === null || reading.notes === '' ? noNotesAvailable : reading.notes;
    void this.nav.push({
      kind: 'dialog',
      settings: null,
      build: () =>
        createElement(CustomAlertDialog, {
          title: 'Notes',
          // Notes are the patient's own words: shown as text, never read as markup.
          message: escapeHtml(notes),
          isFontBold: true,
          isHideNegative: true,
          btPositive: 'OK',
          onPositive: () => undefined,
        }),
    });
  }

  async removeDataApi(id: string): Promise<void> {
    if (this.removing) return;
    if (!(await isConnected(this.nav)) || this.isClosed) return;
    this.removing = true;
    try {
      const reply = await this.config.remove({ patient_id: this.patientId, id });
      if (this.isClosed) return;
      void showSnackBarGreen(this.nav, this.config.removedMessage(reply));
      void this.fetch();
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      if (!this.isClosed) void showSnackBarRed(this.nav, error.message || somethingWentWrong);
    } finally {
      this.removing = false;
    }
  }

  /** Leaves the screen itself, also while a message bar shows above it. */
  back(): void {
    if (this.route) void this.nav.maybeRemoveRoute(this.route);
    else void this.nav.maybePop();
  }

  private showGroup(groupIndex: number, chartAnimates: boolean): void {
    this.set({ groupIndex, chartAnimates, prepared: assignData(this.config.kind, this.state.groups, groupIndex) });
  }

  private onListState(state: RequestState<RecordsReply>): void {
    switch (state.kind) {
      case 'initial':
        return;
      case 'loading':
        this.set({ phase: 'loading' });
        return;
      case 'failure':
        this.set({ phase: 'failed', reply: null });
        void showSnackBarRed(this.nav, state.message || somethingWentWrong);
        return;
      case 'success': {
        // Where the screen's own work starts, for the browser's performance timeline.
        performance.mark(recordsReplyMark);
        const groups = groupsOf(state.value);
        // Only glucose shows an empty reply (per meal situation); the others leave for the dashboard,
        // which is how the screen is left after its last reading was removed.
        if (groups.length === 0 && this.config.kind !== 'glucose') {
          openFreshVitalsDashboard(this.nav);
          return;
        }
        this.set({
          phase: 'shown',
          reply: state.value,
          groupIndex: 0,
          chartAnimates: false,
          isDataEmpty: groups.length === 0,
          prepared: assignData(this.config.kind, groups, 0),
          averages: replyAverages(this.config.kind, groups),
        });
        return;
      }
    }
  }
}
