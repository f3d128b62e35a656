/*
 * Lists the signed-in person's employments, one section each, from three parts of the store: the
 * person, the organisation tree and the catalogue of entity types. entityRows joins the first two
 * into rows, and entityTypeName finds each section's heading in the third. Choosing another
 * employment dispatches the operation supplied by the kit context. The component holds no
 * selection of its own, so the highlighted pill follows the person's active entity in the store.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { useKitOperations } from '../kitOperations';
import { COLORS } from '../../core/colors';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import { QuindraText } from '../QuindraText';
import { ContainerSection } from '../rows/ContainerSection';
import { ListItemTextTollaro } from '../rows/ListItemTextTollaro';
import { entityRows, entityTypeName } from './entityRows';

/** The employments of the signed-in person; with more than one, the user picks the active one. */
export function Entities() {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const { selectEntity } = useKitOperations();
  const person = useSelector((state: RootState) => state.auth.user?.person);
  const tree = useSelector((state: RootState) => state.structures.tree);
  const catalogue = useSelector((state: RootState) => state.entitiesTypes.data);
  // Nothing is drawn until the tree has nodes and a person is present. This return has to stay
  // below the hooks, since React needs the same hooks to run on every render.
  if (!Array.isArray(tree) || tree.length === 0 || !person) return null;
  const rows = entityRows(person.entities, tree);
  // A single employment leaves nothing to choose, so its section gets no pill.
  const several = rows.length > 1;
  return (
    <View>
      {rows.map((row) => {
        // Strict comparison: an id held as a number in one place and as text in the other would
        // leave the row inactive.
        const active = row.id_entity === person.idEntityActive;
        const pill = several ? (
          <TouchableOpacity
            testID={`entity-pill-${row.id_entity}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            style={[styles.pill, active ? styles.pillActive : styles.pillOther]}
            onPress={() => {
              // A tap on the active pill does nothing, which avoids a needless request. The
              // promise is dropped on purpose, as its answer is not used here.
              if (!active) void dispatch(selectEntity(row.id_entity));
            }}
          >
            <QuindraText allowFontScaling={false} style={{ color: active ? 'white' : COLORS.TEXT_BLACK }}>
              {active ? t('User.active') : t('User.activate')}
            </QuindraText>
          </TouchableOpacity>
        ) : undefined;
        // The position and site lines need a structure name and the job line needs a job object.
        // entityRows gives null for what it cannot find, so a row with none of the three still
        // shows its heading.
        return (
          <ContainerSection key={row.id_entity} title={entityTypeName(catalogue, row.id_entity_type)} right={pill}>
            {row.position?.structure ? (
              <ListItemTextTollaro icon="user-tie" title={`${t('User.position')}:`} description={row.position.structure} />
            ) : null}
            {row.job ? <ListItemTextTollaro icon="briefcase" title={`${t('User.job')}:`} description={row.job.job_name} /> : null}
            {row.localization?.structure ? (
              <ListItemTextTollaro icon="globe-americas" title={`${t('User.localization')}:`} description={row.localization.structure} />
            ) : null}
          </ContainerSection>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { width: 80, height: 25, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  pillActive: { backgroundColor: COLORS.PRIMARY },
  pillOther: { backgroundColor: 'white', borderWidth: 1, borderColor: COLORS.PRIMARY },
});

export default Entities;
