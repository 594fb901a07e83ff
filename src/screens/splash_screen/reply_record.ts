// The reply records now live with the request road; kept for the importers not yet moved.
export { type FieldRow, type ReplyRecord, replyRecord } from "../../core/service/network/reply_record";
