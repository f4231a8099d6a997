import { DateTimeFieldComponent, dateTimeShown, pickerValue } from './datetime-field.component';

describe('DateTimeFieldComponent', () => {
  it('shows a readable time as "YYYYMMDD HH:mm" and hands the picker its ISO form; any other text as it is', () => {
    const cases: [string | null | undefined, string, string | undefined][] = [
      ['2026-12-30 08:00', '20261230 08:00', '2026-12-30T08:00'],
      ['2026-12-30T08:05:30', '20261230 08:05', '2026-12-30T08:05'],
      ['20261230 08:00', '20261230 08:00', '2026-12-30T08:00'],
      ['2026-12-30', '20261230 00:00', '2026-12-30T00:00'],
      ['明天上午', '明天上午', undefined],
      ['', '', undefined],
      [null, '', undefined],
    ];
    expect(cases.map(([v]) => [dateTimeShown(v), pickerValue(v)])).toEqual(cases.map(([, shown, iso]) => [shown, iso]));
  });

  it('takes what the picker writes, and 清除 (no value) empties the text', () => {
    const field = new DateTimeFieldComponent();
    const seen: string[] = [];
    field.valueChange.subscribe((v) => seen.push(v));
    field.value = '2026-12-30 08:00';
    field.open = true;
    field.changed(new CustomEvent('ionChange', { detail: { value: '2026-12-31T09:15:00' } }));
    field.changed(new CustomEvent('ionChange', { detail: { value: undefined } }));
    expect([seen, field.value, field.open]).toEqual([['2026-12-31T09:15:00', ''], '', false]);
  });
});
