export { BinaryReader, NOT_ENOUGH_BYTES } from "./binary_reader";
export { BinaryWriter } from "./binary_writer";
export {
  BOX_CLOSED,
  BOX_FILE_EXTENSION,
  Box,
  type BoxEvent,
  type BoxListener,
  boxPaths,
  type WriteFailure,
} from "./box";
export { BoxObject } from "./box_object";
export { crc32 } from "./crc32";
export {
  type DecodedFrame,
  decodeFrames,
  encodeFrame,
  type FrameVisitor,
  visitFrames,
  writeFrame,
} from "./frame";
export { compareKeys } from "./keys";
export { type BoxResolver, ReferenceList } from "./reference_list";
export { Store, store } from "./store";
export {
  type AnyTypeAdapter,
  adapterHashCode,
  adaptersEqual,
  type TypeAdapter,
  TypeRegistry,
} from "./type_adapter";
export { type BoxKey, MAX_TYPE_ID, RECORD_TYPE_OFFSET, type ValueKind, ValueType } from "./value_type";
