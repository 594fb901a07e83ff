/*
 * Declares one field table and derives from it both a record class and the adapter that stores its
 * records. Writing puts the field count, 46, and then each row's index and value in table order,
 * so a row without a start value must be assigned first, even if only to null. Reading matches
 * values by index, not by position. A nullable row absent from the bytes becomes null rather than
 * its start value, while a missing id or filmId throws a TypeError.
 */
import { int, textListOrNone, textOrNone } from "./fields";
import { RecordAdapter } from "./record_adapter";
import { recordClass } from "./stored_record";

// index 44 is not used: never written, dropped when read
export const FILM_CHARACTER_RECOGNITION_FIELDS = [
  int(0, "id"),
  int(1, "filmId"),
  textOrNone(2, "revaeePersonality"),
  textOrNone(3, "gender"),
  textOrNone(4, "age"),
  textOrNone(5, "maritalStatus"),
  textOrNone(6, "childStatus"),
  textOrNone(7, "socialClass"),
  textOrNone(8, "originality"),
  textOrNone(9, "nationality"),
  textOrNone(10, "religiosityStatus"),
  textOrNone(11, "womenClothing"),
  textListOrNone(12, "menClothing"),
  textListOrNone(13, "marriageType"),
  textOrNone(14, "couplesEmotionalConnection"),
  textListOrNone(15, "oppositeSexRelationship"),
  textListOrNone(16, "maleGenderRole"),
  textListOrNone(17, "femaleGenderRole"),
  // may be written without ever being assigned
  textOrNone(18, "livingEnvironment", null),
  textListOrNone(19, "bodyMakeup"),
  textListOrNone(20, "socialHarm"),
  textListOrNone(21, "sexualInjury"),
  textListOrNone(22, "economicDamage"),
  textListOrNone(23, "ghalebExcitement"),
  textOrNone(24, "goodCharacteristics1"),
  textOrNone(25, "goodCharacteristics2"),
  textOrNone(26, "goodCharacteristics3"),
  textOrNone(27, "goodCharacteristics4"),
  textOrNone(28, "goodCharacteristics5"),
  textOrNone(29, "goodCharacteristics6"),
  textOrNone(30, "goodCharacteristics7"),
  textOrNone(31, "goodCharacteristics8"),
  textOrNone(32, "goodCharacteristics9"),
  textOrNone(33, "goodCharacteristics10"),
  textOrNone(34, "goodCharacteristics11"),
  textOrNone(35, "goodCharacteristics12"),
  textOrNone(36, "goodCharacteristics13"),
  textOrNone(37, "goodCharacteristics14"),
  // no row of the form shows it: empty for a new profile, kept on edit
  textOrNone(38, "goodCharacteristics15"),
  textOrNone(39, "characterName"),
  textOrNone(40, "otherGoodCharacteristics"),
  textOrNone(41, "otherSocialHarm"),
  textOrNone(42, "otherEconomicDamage"),
  textOrNone(43, "alpha"),
  textOrNone(45, "personalityType", ""),
  textOrNone(46, "otherSexualInjury", ""),
] as const;

/** One character profile of expert form 1 (box "filmCharacterRecognition"), under the service's id. */
export class FilmCharacterRecognition extends recordClass(
  "FilmCharacterRecognition",
  FILM_CHARACTER_RECOGNITION_FIELDS,
) {}

/**
 * Reading and writing are inherited; this class only ties the type number to the record class.
 */
export class FilmCharacterRecognitionAdapter extends RecordAdapter<FilmCharacterRecognition> {
  constructor() {
    // Type number 30 is stored as type byte 62 (30 + 32), so files already written depend on it.
    // It must also stay unique, as registering a second adapter with the same number throws.
    super(30, FilmCharacterRecognition);
  }
}
