/*
 * Reads and changes goods categories on the business back end. Forms and queries turn themselves
 * into JSON, and the answer is read into an entity whose type name picks the model.
 */
import { Category } from '@/model/business/erp/Category';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { ResponseListEntity } from '@/model/response_entity/ResponseListEntity';
import { CategoryQuery } from '@/pages/business/erp/dto/GoodsQuery';
import { CategoryForm } from '@/pages/business/erp/form/CategoryForm';
import { BusinessApi } from '@/api/BusinessApi';
import { seg } from '@/api/seg';

export class CategoryApi extends BusinessApi {
  list(query: CategoryQuery): Promise<ResponseListEntity<Category>> {
    return this.http
      .doGet('/erp/category/list', CategoryQuery.toJson(query))
      .then((r) => ResponseListEntity.fromJson(r.body, 'Category'));
  }

  /**
   * The answer holds the stored category, including the id that update and delete need.
   */
  add(form: CategoryForm): Promise<ResponseEntity<Category>> {
    return this.http
      .doPost('/erp/category', CategoryForm.toJson(form))
      .then((r) => ResponseEntity.fromJson(r.body, 'Category'));
  }

  /**
   * Read without a type name, so callers should go by the code and list again to see the change.
   */
  update(form: CategoryForm): Promise<ResponseEntity> {
    return this.http
      .doPut('/erp/category', CategoryForm.toJson(form))
      .then((r) => ResponseEntity.fromJson(r.body));
  }

  /** One id, or several joined by ","; the commas travel as they are. */
  delete(ids: string): Promise<ResponseEntity> {
    // Splitting first keeps the commas away from seg, which would turn them into %2C.
    const path = ids.split(',').map(seg).join(',');
    return this.http.doDelete(`/erp/category/${path}`).then((r) => ResponseEntity.fromJson(r.body));
  }
}
