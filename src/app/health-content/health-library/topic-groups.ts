/** The topic group values of the landing page; any other value counts as "condition". */
export type TopicGroup = 'condition' | 'wellness' | 'Life Stage' | 'more';

const topicsConditions = [
  'center1001',
  'center1002',
  'center1003',
  'center1004',
  'center1005',
  'center1006',
  'center1009',
  'center1010',
  'center1011',
  'center1013',
  'center1014',
  'center1018',
  'center1019',
  'center1021',
  'center1023',
  'center1024',
  'center1026',
  'center1028',
  'center1029',
  'center1032',
  'center1034',
  'center1037',
  'center1042',
  'center1046',
  'center1047',
  'center1051',
];
const topicsWellness = [
  'center1012',
  'center1016',
  'center1020',
  'center1038',
  'center1043',
  'center1045',
];
const topicsLifestages = [
  'center1007',
  'center1025',
  'center1027',
  'center1030',
  'center1031',
  'center1033',
  'center1036',
  'center1040',
  'center1044',
  'center1049',
  'center1050',
];
const topicsMore = [
  'center1008',
  'center1015',
  'center1035',
  'center1039',
  'center1041',
  'center1048',
];

export interface TopicGroupInfo {
  value: TopicGroup;
  label: string;
  headerImg: string;
  topicIds: readonly string[];
}

/** The four groups in segment order. */
export const topicGroups: readonly TopicGroupInfo[] = [
  {
    value: 'condition',
    label: 'CONDITIONS',
    headerImg: 'assets/img/healthlibrary/conditions.jpg',
    topicIds: topicsConditions,
  },
  {
    value: 'wellness',
    label: 'WELLNESS',
    headerImg: 'assets/img/healthlibrary/wellness.jpg',
    topicIds: topicsWellness,
  },
  {
    value: 'Life Stage',
    label: 'LIFE STAGES',
    headerImg: 'assets/img/healthlibrary/stages.jpg',
    topicIds: topicsLifestages,
  },
  {
    value: 'more',
    label: 'MORE',
    headerImg: 'assets/img/healthlibrary/potpourri.jpg',
    topicIds: topicsMore,
  },
];

/** The group of a value; an unknown value is the condition group. */
export function topicGroup(value: string): TopicGroupInfo {
  return topicGroups.find((group) => group.value === value) ?? topicGroups[0];
}

/** "Life Stage Categories" and the like: the value in title case. */
export function categoriesLine(value: string): string {
  const titled = value.replace(
    /\S+/g,
    (word) => word[0].toUpperCase() + word.slice(1).toLowerCase(),
  );
  return `${titled} Categories`;
}
