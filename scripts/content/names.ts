import type { Names } from './catalogue';

/** Names of the built-in categories of the item catalogue. */
export const categoryNames: Readonly<Record<string, Names>> = {
  cat_none: [
    'Uncategorized',
    'Ohne Kategorie',
    'Sin categoría',
    'Sans catégorie',
    'Senza categoria',
    'Sem categoria',
  ],
  cat_default_items: ['Default', 'Standard', 'Predeterminados', 'Par défaut', 'Predefiniti', 'Padrão'],
  cat_custom_items: [
    'Custom',
    'Eigene',
    'Personalizados',
    'Personnalisés',
    'Personalizzati',
    'Personalizados',
  ],
};

/** Template items may carry a gender tag; naming it keeps every tag translatable. */
export const genderNames: Readonly<Record<string, Names>> = {
  male: ['Men', 'Männer', 'Hombre', 'Homme', 'Uomo', 'Masculino'],
  female: ['Women', 'Frauen', 'Mujer', 'Femme', 'Donna', 'Feminino'],
  other: ['Everyone', 'Alle', 'Todos', 'Tous', 'Tutti', 'Todos'],
};
