/*
 * Forwards the category request; callers must narrow the unknown reply.
 */
import type { CategoryService } from '../services/category_service';

export class CategoryRepo {
  constructor(private readonly service: CategoryService) {}

  getCategory(): Promise<unknown> {
    return this.service.getCategory();
  }
}
