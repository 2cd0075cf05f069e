/*
 * Lets the user pick the home page template through a draft: tapping an entry changes local state,
 * and the store changes when "Select" dispatches the draft. Entries are keyed by their position in
 * the list, so key "1" leads back to `list[1]`. Closing the sheet without "Select" drops the
 * draft.
 */
import { is, List, type Map } from 'immutable';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { changeTemplate } from '../../core/common/actions';
import { activeTemplateSelector, templatesSelector } from '../../core/common/selectors';
import { Text } from '../../ui/kit/Text';
import ChoiceSheet from './ChoiceSheet';

type Template = Map<string, unknown>;

/**
 * Text and numbers become the label; a missing template or a name of another type gives an empty
 * one.
 */
const nameOf = (template: Template | undefined) => {
  const name = template?.get('name');
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
};

/** The home page template: a row with the active template's name and a sheet of the shop's templates. */
export default function Advanced({ title = 'Config Advanced' }: { title?: string }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const templates = useSelector(templatesSelector);
  const active = useSelector(activeTemplateSelector) as Template | null | undefined;
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<Template | null | undefined>(active);
  const list: Template[] = List.isList(templates) ? (templates as List<Template>).toArray() : [];
  // Stands after the hooks, which must run in the same order on every render.
  if (list.length === 0 || !active) return null;

  const close = () => {
    setOpen(false);
    // Closed without "Select": the choice goes back to the template in use.
    setChosen(active);
  };
  // Does not go through `close`, which would put the draft back to the old template.
  const select = () => {
    setOpen(false);
    if (chosen) dispatch(changeTemplate(chosen));
  };
  // `is` compares Immutable maps by value, so an equal template is found even when it is another
  // object. No match gives -1, passed on as null so that no entry is marked.
  const chosenIndex = list.findIndex((template) => is(template, chosen));

  return (
    <ChoiceSheet
      title={title}
      value={
        <Text colorSecondary testID="setting-template-name">
          {nameOf(active)}
        </Text>
      }
      entries={list.map((template, index) => ({ key: String(index), title: nameOf(template) }))}
      chosen={chosenIndex < 0 ? null : String(chosenIndex)}
      open={open}
      onToggle={() => (open ? close() : setOpen(true))}
      onClose={close}
      onChoose={(key) => setChosen(list[Number(key)])}
      selectLabel={t('common:text_select')}
      onSelect={select}
      testID="setting-template"
    />
  );
}
