// The API modules decode a list-valued `data` with the same lenient rule as a record's list field.
export { listOf } from '../utils/decode'
