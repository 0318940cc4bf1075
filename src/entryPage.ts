// The page the app opens on, apart from the route table so that the start-up
// script and the build read it without the table.
export const ENTRY_PAGE = 'pages/index/index'
