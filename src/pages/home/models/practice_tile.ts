/** The practice tiles of a subject page's home detail ("tile"); the practice data layer reads them. */
export {
  PracticeTile,
  PracticeTileJumpType,
} from '@/module/home/practice/shared/models/practice_node_models';
