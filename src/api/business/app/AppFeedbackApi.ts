/*
 * Posts a user's feedback to the business back end as JSON and reads the record it answers with
 * from the envelope.
 */
import { AppFeedback } from '@/model/business/app/AppFeedback';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { BusinessApi } from '@/api/BusinessApi';

export class AppFeedbackApi extends BusinessApi {
  add(feedback: AppFeedback): Promise<ResponseEntity<AppFeedback>> {
    return this.http
      .doPost('/app/feedback', AppFeedback.toJson(feedback))
      .then((r) => ResponseEntity.fromJson(r.body, 'AppFeedback'));
  }
}
