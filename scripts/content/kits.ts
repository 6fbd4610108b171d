import type { KitRow } from './catalogue';

// Listed in the order a trip shows them: what you must not forget first, hobbies and companions last.
export const kits: readonly KitRow[] = [
  {
    key: 'essentials',
    names: ['Essentials', 'Wichtiges', 'Imprescindibles', 'Essentiels', 'Essenziali', 'Essenciais'],
  },
  { key: 'clothing', names: ['Clothing', 'Kleidung', 'Ropa', 'Vêtements', 'Abbigliamento', 'Roupas'] },
  { key: 'footwear', names: ['Footwear', 'Schuhe', 'Calzado', 'Chaussures', 'Calzature', 'Calçados'] },
  {
    key: 'accessories',
    names: ['Accessories', 'Accessoires', 'Accesorios', 'Accessoires', 'Accessori', 'Acessórios'],
  },
  {
    key: 'toiletries',
    names: ['Toiletries', 'Körperpflege', 'Aseo personal', 'Hygiène', 'Igiene personale', 'Higiene pessoal'],
  },
  {
    key: 'medication',
    names: [
      'First aid',
      'Erste Hilfe',
      'Primeros auxilios',
      'Premiers secours',
      'Primo soccorso',
      'Primeiros socorros',
    ],
  },
  {
    key: 'medications',
    names: ['Medicines', 'Medikamente', 'Medicamentos', 'Médicaments', 'Medicinali', 'Remédios'],
  },
  {
    key: 'electronics',
    names: ['Electronics', 'Elektronik', 'Electrónica', 'Électronique', 'Elettronica', 'Eletrônicos'],
  },
  {
    key: 'photo_and_video',
    names: [
      'Photo & video',
      'Foto & Video',
      'Foto y vídeo',
      'Photo et vidéo',
      'Foto e video',
      'Foto e vídeo',
    ],
  },
  {
    key: 'entertainment',
    names: [
      'Entertainment',
      'Unterhaltung',
      'Entretenimiento',
      'Divertissement',
      'Intrattenimento',
      'Entretenimento',
    ],
  },
  {
    key: 'food_and_beverages',
    names: [
      'Food & drinks',
      'Essen & Trinken',
      'Comida y bebida',
      'Nourriture et boissons',
      'Cibo e bevande',
      'Comidas e bebidas',
    ],
  },
  {
    key: 'supplies',
    names: ['Supplies', 'Nützliches', 'Artículos útiles', 'Objets pratiques', 'Articoli utili', 'Utilidades'],
  },
  {
    key: 'personal',
    names: [
      'Personal items',
      'Persönliches',
      'Objetos personales',
      'Affaires personnelles',
      'Oggetti personali',
      'Itens pessoais',
    ],
  },
  { key: 'beach', names: ['Beach', 'Strand', 'Playa', 'Plage', 'Spiaggia', 'Praia'] },
  {
    key: 'sport_equipment',
    names: [
      'Sports equipment',
      'Sportausrüstung',
      'Material deportivo',
      'Équipement sportif',
      'Attrezzatura sportiva',
      'Equipamento esportivo',
    ],
  },
  {
    key: 'gear',
    names: [
      'Outdoor gear',
      'Outdoor-Ausrüstung',
      'Material de aire libre',
      'Matériel de plein air',
      'Attrezzatura outdoor',
      'Equipamento ao ar livre',
    ],
  },
  {
    key: 'equipment',
    names: ['Equipment', 'Ausstattung', 'Equipamiento', 'Équipement', 'Equipaggiamento', 'Equipamentos'],
  },
  { key: 'camping', names: ['Camping', 'Camping', 'Camping', 'Camping', 'Campeggio', 'Acampamento'] },
  { key: 'pet', names: ['Pet', 'Haustier', 'Mascota', 'Animal de compagnie', 'Animale domestico', 'Pet'] },
];
