/** The kinds a search looks for; the position is the `type` handed to the results page. */
export const SEARCH_TYPES = ['找项目', '找服务商', '找案例', '找课程', '找材料'] as const

export const SEARCH_RESULT_PAGE = 'pages/home/searchResult'
