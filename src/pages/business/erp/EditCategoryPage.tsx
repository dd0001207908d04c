/*
 * Edits one category name and sends it, as an update when the form has an id and as an add when it
 * has none. The input writes into one form object, and a submit copies it, checks the copy and
 * sends it through the request flow, which then tells the opener and closes the page.
 */
import { useState } from 'react';
import { CategoryApi } from '@/api/business/erp/CategoryApi';
import { WeForm } from '@/third/weui/form/WeForm';
import { UIUtil } from '@/utils/UIUtil';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBottomButton, MyBottomButtonType } from '@/widgets/MyBottomButton';
import { MyFormInput } from '@/widgets/MyFormInput';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { useRequestFlow } from '@/pages/flow';
import { toldThenClosed } from '@/pages/passport/changes';
import type { EditCategoryPageProps } from '@/pages/registry';
import { CategoryForm } from './form/CategoryForm';
import { ApiOptions } from '@/api/ApiOptions';

/** Adds a category, or renames the one it is given. */
export default function EditCategoryPage({ title, category, onDone }: EditCategoryPageProps) {
  const page = usePage();
  // The initializer runs on the first render only, so the input keeps writing into the same object
  // on every later render.
  const [form] = useState<CategoryForm>(() => (category ? CategoryForm.of(category) : {}));
  const run = useRequestFlow();

  const submit = () => {
    UIUtil.hideKeyboard();
    // Check and send share this copy, so typing during the request cannot change what was checked.
    const sent = { ...form };
    run({
      check: () => CategoryForm.validate(sent),
      send: () => {
        const api = new CategoryApi(page, ApiOptions.LOADING);
        return sent.id === undefined ? api.add(sent) : api.update(sent);
      },
      ...toldThenClosed(page, onDone),
    });
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title })}
      bottomBar={<MyBottomButton type={MyBottomButtonType.fill} onPressed={submit} />}
    >
      <WeForm>
        {/* Kept as typed: blanks are part of the name. */}
        <MyFormInput form={form} name="categoryName" label="分类名称" hintText="请输入分类名称" autofocus />
      </WeForm>
    </MyScaffold>
  );
}
