import { NoticeNormalDto } from '../sqlite/notice-normal-dto';

/** A message of the push channel, JSON in both directions; fields not set are left out. */
export interface WsDataCarrier {
  /** The kind of message: "com.heartbeat", or anything else for a pushed notice. */
  inApiName?: string;
  /** The notice of a pushed message. */
  inOutObjData?: NoticeNormalDto;
  /** Id of a pushed message, returned in its acknowledgement. */
  inOutSessionId?: string;
  outRetCode?: string;
  outMessage?: string;
}
