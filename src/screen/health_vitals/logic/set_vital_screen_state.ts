import { createElement } from 'react';
import { CustomException } from '../../../Api/custom_exception';
import { somethingWentWrong } from '../../../Api/http_service';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { closeRoute } from '../../../utils/ui/close_route';
import { showSnackBarGreen, showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { VitalDatePickerDialog } from '../component/vital_date_picker_dialog';
import { VitalTimePickerDialog } from '../component/vital_time_picker_dialog';
import {
  calendarDayOf,
  dateText,
  localizedTimeText,
  measuredAt,
  openingTimeText,
  reportDateOf,
  timeOfDayOf,
  type CalendarDay,
  type TimeOfDay,
} from './picked_time';
import { mealSituations, recordAddedSuccessfully, type VitalForm, type VitalFormArguments } from './vital_forms';
import { numericFieldError, sentNumber } from './vital_form_validation';
import { openFreshVitalsDashboard } from './vitals_navigation';

interface SetVitalFields {
  /** The numeric fields' texts as typed, in the form's order. */
  texts: readonly string[];
  /** The message under each numeric field since the last save attempt. */
  errors: readonly (string | null)[];
  notes: string;
  /** Glucose: the meal situation chosen. */
  mealIndex: number;
  day: CalendarDay;
  dateText: string;
  time: TimeOfDay;
  timeText: string;
  /** A save is on its way: the save bar is disabled until it is answered. */
  isSaving: boolean;
  /** The numeric field to put the focus in; a new serial asks again for the same field. */
  focus: { index: number; serial: number } | null;
}

export class SetVitalScreenValue extends valueClass<SetVitalFields>() {}

// The pickers rise from the bottom, where a phone's thumb is, at full width for 48 px targets.
const pickerSheet = { kind: 'bottomSheet', settings: null, showDragHandle: true, scrollControlled: true, topRadius: 16 } as const;

export const firstPickableDay: CalendarDay = { year: 1900, month: 1, day: 1 };

/** The entry form's state: the typed values, the measured-on day and time, validation and the save. */
export class SetVitalScreenState<A extends VitalFormArguments & { mealIndex?: number }> extends ScreenState<SetVitalScreenValue> {
  private readonly repository;

  constructor(
    readonly form: VitalForm<A>,
    readonly args: A,
    private readonly nav: NavigatorState,
    private readonly route: Route | null,
  ) {
    const moment = measuredAt(args.reportDate, args.isEdit);
    const texts = form.initialTexts(args);
    super(
      new SetVitalScreenValue({
        texts,
        errors: texts.map(() => null),
        notes: args.isEdit ? args.notes : '',
        mealIndex: args.isEdit ? (args.mealIndex ?? 0) : 0,
        day: calendarDayOf(moment),
        dateText: dateText(calendarDayOf(moment)),
        time: timeOfDayOf(moment),
        timeText: openingTimeText(moment),
        isSaving: false,
        focus: null,
      }),
    );
    this.repository = form.createRepository();
  }

  setText(index: number, text: string): void {
    this.set({ texts: this.state.texts.map((t, i) => (i === index ? text : t)) });
  }

  setNotes(notes: string): void {
    this.set({ notes });
  }

  selectMeal(mealIndex: number): void {
    this.set({ mealIndex });
  }

  async pickDate(): Promise<void> {
    const picked = await this.nav.push<CalendarDay>({
      ...pickerSheet,
      build: () =>
        createElement(VitalDatePickerDialog, { initial: this.state.day, first: firstPickableDay, last: calendarDayOf(new Date()) }),
    });
    if (picked && !this.isClosed) this.set({ day: picked, dateText: dateText(picked) });
  }

  async pickTime(): Promise<void> {
    const picked = await this.nav.push<TimeOfDay>({
      ...pickerSheet,
      build: () => createElement(VitalTimePickerDialog, { initial: this.state.time }),
    });
    if (picked && !this.isClosed) this.set({ time: picked, timeText: localizedTimeText(picked) });
  }

  /** Closes the form without saving. */
  closeForm(): void {
    if (this.route) closeRoute(this.route);
    else this.nav.pop();
  }

  /** The body in the form's order: meal situation (glucose), patient, the values without their blanks, date, note, and the id of an edit. */
  body(): Record<string, string> {
    const { texts, mealIndex, day, time, notes } = this.state;
    const body: Record<string, string> = {};
    if (this.form.hasMealSituation) body['meal_situation'] = mealSituations[mealIndex]?.key ?? 'before';
    body['patient_id'] = this.args.patientId;
    this.form.fields.forEach((field, i) => (body[field.key] = sentNumber(texts[i] ?? '')));
    body['report_date'] = reportDateOf(day, time);
    body['notes'] = notes;
    if (this.args.isEdit) body['id'] = this.args.id;
    return body;
  }

  /** Validates every field, puts the focus in the first empty one, and sends once the form passes. */
  async save(): Promise<void> {
    const { texts } = this.state;
    const errors = this.form.fields.map((field, i) => numericFieldError(texts[i] ?? '', field.emptyMessage));
    const firstEmpty = texts.findIndex((t) => t === '');
    this.set({
      errors,
      focus: firstEmpty < 0 ? this.state.focus : { index: firstEmpty, serial: (this.state.focus?.serial ?? 0) + 1 },
    });
    if (errors.some((e) => e !== null) || this.state.isSaving) return;

    this.set({ isSaving: true });
    try {
      const reply = await this.repository.callApi(this.body());
      if (this.isClosed) return;
      const message = reply.status_message || recordAddedSuccessfully;
      if (this.args.isEdit) this.closeForm();
      else openFreshVitalsDashboard(this.nav);
      void showSnackBarGreen(this.nav, message);
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      if (this.isClosed) return;
      // What was typed stays, for another try.
      this.set({ isSaving: false });
      void showSnackBarRed(this.nav, error.message || somethingWentWrong);
    }
  }
}
