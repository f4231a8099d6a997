import { MobileInDto } from '@frame/mobile-in-dto';
import { MobileOutDto } from '@frame/mobile-out-dto';

/** An alarm definition of the display boards; shown and sent back as the server gives it. */
export class NvslKanbanAlarmDto extends MobileOutDto {
  alarmTitle?: string;
  alarmType?: string;
  /** "1" red, "2" yellow, "3" green. */
  alarmLevel?: string;
  /** Set by the selection from `alarmLevel`; never sent. */
  alarmLevelName?: string;
  alarmRange?: string;
  audioPlayCount?: unknown;
  alarmMsg?: string;
  showTime?: unknown;
  audioFileName?: string;
  audioFile?: unknown;
  remarks?: string;
}

/** One push of an alarm to a board. */
export class NvslKanbanAlarmHisDto extends MobileOutDto {
  alarmSerialNo?: string;
  kanbanName?: string;
  alarmMsg?: string;
  createTime?: string;
  pushStatus?: string;
  alarmTitle?: string;
  alarmType?: string;
  alarmLevel?: string;
  audioPlayCount?: unknown;
  showTime?: unknown;
  audioFileName?: string;
  audioFile?: unknown;
  /** Set by the page from `pushStatus`. */
  pushStatusName?: string;
  pushStatusColor?: string;
}

/** One definition (and its history) by title and category; a field the source lacks is left out. */
export class SearchKanbanAlarmDto extends MobileInDto {
  alarmTitle?: string;
  alarmType?: string;

  static of(source: { alarmTitle?: string; alarmType?: string } | null | undefined): SearchKanbanAlarmDto {
    const body = new SearchKanbanAlarmDto();
    body.alarmTitle = source?.alarmTitle;
    body.alarmType = source?.alarmType;
    return body;
  }
}

/** The fields an alarm is raised with. */
export const RAISE_FIELDS = ['alarmTitle', 'alarmType', 'alarmLevel', 'alarmRange', 'alarmMsg', 'audioPlayCount', 'showTime', 'audioFileName', 'audioFile', 'remarks'] as const;
type RaiseField = (typeof RAISE_FIELDS)[number];

/** The raise body: the ten fields copied from a definition or a history row. */
export class AddKanbanAlarmHisDto extends MobileInDto {
  alarmTitle?: unknown;
  alarmType?: unknown;
  alarmLevel?: unknown;
  alarmRange?: unknown;
  alarmMsg?: unknown;
  audioPlayCount?: unknown;
  showTime?: unknown;
  audioFileName?: unknown;
  audioFile?: unknown;
  remarks?: unknown;

  static of(source: Partial<Record<RaiseField, unknown>>): AddKanbanAlarmHisDto {
    const body = new AddKanbanAlarmHisDto();
    for (const f of RAISE_FIELDS) body[f] = source[f];
    return body;
  }
}

/** A state change of one push ("4" stop) or of all ("100"), always remarked "手动关闭". */
export class UpdateKanbanAlarmHisDto extends MobileInDto {
  alarmTitle?: string;
  alarmType?: string;
  alarmSerialNo?: string;
  kanbanName?: string;
  pushStatus?: string;
  remarks?: string;
}

export const AlarmCodes = {
  /** The level's name as the page shows it. */
  levelName(level: unknown): string {
    return level === '1' ? '红色报警' : level === '2' ? '黄色报警' : level === '3' ? '绿色报警' : '无对应等级';
  },
  PUSHING: '1',
  STOP: '4',
  CLOSE_ALL: '100',
  /** Name and row background of a push state. */
  pushState(status: unknown): { name: string; color: string } {
    switch (status) {
      case '1':
        return { name: '推送中', color: 'pink' };
      case '2':
        return { name: '推送失败', color: 'gray' };
      case '3':
        return { name: '自动关闭', color: '' };
      case '4':
        return { name: '手动关闭', color: '' };
      default:
        return { name: '无该推送状态', color: '' };
    }
  },
} as const;
