// The record-kind contract lives in src/types, below the family that reads it; kinds may keep
// importing it from here.
export type {
  RecordData,
  StoredUser,
  FilterContext,
  CardContext,
  CardRow,
  ListBar,
  ListKind,
  GuideKind,
  DetailKind,
  FormKind,
  RecordKind,
} from '@/types'
