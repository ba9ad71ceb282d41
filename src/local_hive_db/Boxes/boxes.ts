import type { Box } from '../store/box';
import { Hive } from '../store/hive';
import type { HiveCartDbModel } from '../model/cart_hive_db_model';

export const cartBoxName = 'cartHiveDb';

/** Access to the one local box, the cart. */
export class Boxes {
  /** The open cart box; fails when start-up has not opened it. */
  static getCartDbData(): Box<HiveCartDbModel> {
    return Hive.box<HiveCartDbModel>(cartBoxName);
  }

  /** Opens "cartHiveDb" for the whole process. */
  static openCartBox(): Promise<Box<HiveCartDbModel>> {
    return Hive.openBox<HiveCartDbModel>(cartBoxName);
  }
}
