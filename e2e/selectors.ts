// The app's on-screen parts as the journeys find them, in one place: when a screen's markup changes, this map
// changes with it and the journeys read as before.

/** The layer of a view (views are `.zu-view[data-view-id]`). */
export const view = (id: string): string => `.zu-view[data-view-id="${id}"]`;

/** The layer of a view while it is shown. */
export const shown = (id: string): string => `${view(id)}:not(.zu-hidden)`;

export const ui = {
  /** View layers (a view's own layer is `view(id)`). */
  views: {
    /** Full-screen views on screen. */
    topShown: '.zu-view:not(.zu-subview):not(.zu-hidden)',
    /** Full-screen views, child views left out. */
    top: '.zu-view:not(.zu-subview)',
    layer: '.zu-view',
    child: '.zu-subview',
    hidden: '.zu-hidden',
  },
  /** The mark of the chosen tab, entry or part. */
  active: '.zu-active',
  toast: '.zu-toast',
  /** A toast drawn by the dialog layer (Vant), not by the plain drawing that stands in while the layer cannot come. */
  layerToast: '.zu-toast.van-toast',
  /** The waiting dialog. */
  waiting: { box: '.zu-waiting', text: '.zu-waiting-text' },
  /** Alerts and confirmations. */
  dialog: {
    box: '.zu-dialog',
    /** A dialog that takes taps (not in its first moments). */
    live: '.zu-dialog.zu-live',
    title: '.zu-dialog-title',
    text: '.zu-dialog-text',
    input: '.zu-dialog-input',
    button: '.zu-dialog-btn',
  },
  /** The action sheet. */
  sheet: { title: '.zu-sheet-title', button: '.zu-sheet-btn', live: '.zu-sheet.zu-live' },
  /** What is left after the app has quit. */
  quit: '.zu-quit',
  /** The button of the quit page that starts the app again. */
  quitAgain: '.zu-quit-again',
  /** The title bar. */
  bar: { title: '.zu-bar-title', back: '.zu-bar-back', button: '.zu-bar-btn' },
  /** The home's tab bar. */
  tabs: { strip: '.zu-tabs', tab: '.zu-tab' },
  /** The screen of a page that is not there. */
  missing: { title: '.zu-missing-title' },
  /** A chart's drawn text (axis names, labels). */
  chart: { text: '.zu-chart svg text' },
  /** Map markers. */
  map: {
    markerTitle: '.zu-gd-mk-title',
    markerNum: '.zu-gd-mk-num',
    markerIcon: '.zu-gd-mk-icon',
    marker: '.zu-gd-mk',
    cluster: '.marker-cluster',
  },
  /** The explanation layer of a site detail. */
  explain: {
    layer: '.zu-explain',
    title: '.zu-explain-title',
    heading: '.zu-explain-heading',
    label: '.zu-explain-label',
    tab: '.zu-explain-tab',
    close: '.zu-explain-close',
  },
  /** The side list and its mask. */
  side: { list: '.zu-side-list', item: '.zu-side-list-item', mask: '.zu-side-mask' },
  /** The air quality calendar. */
  calendar: {
    box: '#airCalendar',
    month: '#currentDate',
    prev: '#datePrev',
    next: '#dateNext',
    badge: '.zu-cal-badge',
    day: '[data-time]',
  },
  /** How old a monitoring screen's data is (its text and its stale mark); the line carries data-stale. */
  freshness: { line: '.zu-freshness', text: '.zu-freshness-text', mark: '.zu-freshness-mark' },
  /** The paged list component. */
  pagedList: { scroller: '.zu-pullrefresh', row: '.zu-pr-row', empty: '.zu-pr-empty', failed: '.zu-pr-failed' },
  /** A zu-pull-to-refresh block. */
  pullBlock: { foot: '.zu-ptr-foot' },
  /** Parts drawn by the UI kit. */
  vant: {
    pickerConfirm: '.van-picker__confirm',
    pickerColumn: '.van-picker-column',
    pickerItem: '.van-picker-column__item',
    tabPanel: '.van-tab__panel',
    listFinished: '.van-list__finished-text',
    pullHead: '.van-pull-refresh__head',
  },
  /** The sign-in. */
  login: {
    user: 'input[name=userid]',
    password: 'input[name=password]',
    remember: 'input[name=isrRemember]',
    button: 'button.login-btn',
    version: '.login-version',
    setting: '.login-setting',
  },
  /** The "我的" tab. */
  user: { dept: '.user-dept', name: '.user-name', entry: '.user-entry', signOut: '.user-out-btn' },
  /** The password change. */
  password: {
    old: 'input[name=oldPassword]',
    new: 'input[name=newPassword]',
    confirm: 'input[name=confirmPassword]',
    eye: '.pass-eye',
    save: '.pass-save',
  },
  /** About the version. */
  about: { version: '.about-version', badge: '.about-badge', update: '.about-update' },
  /** The settings and the service address form. */
  settings: {
    entry: '.set-entry',
    switch: '[role=switch]',
    serviceUrl: 'input[name=serviceUrl]',
    sim: 'input[name=sim]',
    imei: 'input[name=imei]',
  },
  /** The staff directory, the organisation tree and the person card. */
  contact: {
    search: '.ct-search-field',
    /** The scrolled list area. */
    list: '.ct-list',
    org: '.ct-org',
    person: '.ct-person',
    none: '.ct-none',
    anchor: '.van-index-anchor',
    letter: '.van-index-bar__index',
    /** A letter of the letter bar. */
    letterOf: (l: string) => `.van-index-bar__index[data-index="${l}"]`,
    unit: '.van-collapse-item',
    unitTitle: '.van-collapse-item__title',
    member: '.ct-member',
    name: '.ct-name',
    /** A labelled line of the card. */
    line: (label: string) => `.ct-line[data-label="${label}"]`,
    value: '.ct-value',
    call: '.ct-call',
    text: '.ct-text',
  },
  /** The map screens: the point screen, the map with the nearby search and its search bar. */
  maps: {
    pointMap: '#mapNavMap',
    loading: '.zu-map-loading',
    popup: '.mn-popup',
    title: '.mn-title',
    address: '.mn-address',
    nav: '.mn-nav',
    none: '.mn-none',
    nearby: '.mn-nav-nearby',
    nearbyButton: '.mn-nearby',
    map: '#map',
    locate: '.nm-locate',
    searchField: '.ms-field',
    pin: '.leaflet-marker-icon',
    bubbleName: '.zu-native-bubble-name',
    bubbleAddress: '.zu-native-bubble-address',
    bubbleLink: '.zu-native-bubble-link',
    zoomIn: '.leaflet-control-zoom-in',
  },
  /** The project approval map and detail. */
  approvals: {
    map: '#ydspMap',
    keyword: '.sp-keyword',
    marker: '.zu-gd-img',
    infoTitle: '.zu-gd-info-title',
    detailLink: '#ciwDealDetail',
    navLink: '#ciwDealNav',
    name: '.sd-name',
    line: '.sd-source .sd-line',
    heading: '.sd-heading',
    row: '.sd-approval',
    rowTitle: '.sd-approval-title',
    rowLine: '.sd-approval-line',
    none: '.sd-none',
  },
  /** The module grid. */
  grid: { item: '.grid-item', text: '.grid-text' },
  /** The decision analysis tab. */
  decision: {
    entry: '.da-entry',
    picture: 'img.da-picture',
    /** The title again under the bar: the page without figures. */
    title: '.da-title',
    /** The page with figures. */
    page: '.da-page',
    card: '.da-card',
    cardValue: '.da-card-value',
    cardLabel: '.da-card-label',
    section: '.da-section',
    sectionTitle: '.da-section-title',
    chart: '.da-chart',
    /** A row of figures under a chart, by its key (a department, a kind, a month). */
    row: (key: string) => `.da-row[data-row="${key}"]`,
    rowName: '.da-row-name',
    /** A figure by its key, in a card or a row. */
    figure: (key: string) => `[data-figure="${key}"]`,
    rank: '.da-rank',
    rankName: '.da-rank-name',
    rankWorst: '.da-rank-worst',
  },
  /** The list a figure opens. */
  decisionList: { total: '.da-list-total', item: '.da-item', itemTitle: '.da-item-title', itemBadge: '.da-item-badge', itemLine: '.da-item-line' },
  /** The enforcement tab and its lists. */
  ebcm: { entry: '.eb-entry', picture: 'img.eb-picture', placeholder: '.eb-placeholder', rowTitle: '.eb-row-title', rowArrow: '.eb-row-go' },
  /** The enterprise file (一厂一档). */
  enterprise: { heading: '.yd-heading', name: '.yd-name', line: '.yd-line', count: '.yd-count', file: '.yd-file' },
  /** The data query. */
  data: {
    field: 'input.dq-field',
    cancel: '.dq-cancel',
    pointName: '.dq-point-name',
    point: '.dq-point',
    cond: '.dq-cond',
    panel: '.dq-panel',
    type: '.dq-type',
    start: '.dq-start',
    end: '.dq-end',
    timeValue: '.dq-time-value',
    ok: '.dq-btn-ok',
    cancelPanel: '.dq-btn-cancel',
    chipType: '.dq-chip-type',
    chipTime: '.dq-chip-time',
    th: '.dq-th',
    td: '.dq-td',
    /** The hint that more columns lie to the right. */
    more: '.dq-more',
  },
  /** The task centre. */
  task: {
    head: '.task-head',
    tab: '.task-tab',
    searchButton: '.task-search-btn',
    searchInput: '.task-search-input',
    /** The search field's clear button. */
    searchClear: '.zu-search-clear',
    cancel: '.task-cancel',
  },
  /** The flow list frame. */
  flowList: { head: '.fl-head', chip: '.fl-chip', toggle: '.fl-toggle', filter: '.fl-filter', searchInput: '.fl-search-input' },
  /** Workflow lists and the flow detail. */
  flow: {
    strip: '.flow-strip-item',
    pager: '.flow-pager',
    item: '.flow-item',
    itemTitle: '.flow-item-title',
    itemLine: '.flow-item-line',
    badge: '.flow-badge',
    mark: '.flow-mark',
    detailHead: '.flow-detail-head',
    op: '.flow-op',
    more: '.flow-more-btn',
    history: '.flow-history-btn',
    action: '.flow-action',
    actionMust: '.flow-action-must',
    actionsMask: '.flow-actions-mask',
    row: '.flow-row',
    /** The paged panel of a flow type ("" for all types). */
    panel: (code: string) => `.flow-panel[data-code="${code}"]`,
    /** A member of the flow content by its name. */
    field: (name: string) => `[data-field="${name}"]`,
  },
  /** The workflow operation screens. */
  op: {
    current: '.op-current',
    step: '.op-step',
    handlers: '.op-handlers',
    stepHandlers: '.op-step-handlers',
    readers: '.op-readers',
    names: '.op-names',
    choose: '.op-choose',
    backStep: 'select.op-back-step',
    backUser: '.op-back-user',
    signature: '.op-signature',
    turnUsers: '.op-turn-users',
    copyReaders: '.op-copy-readers',
    heading: '.op-heading',
    opinion: 'textarea[name=opinion]',
    send: '.op-send',
    phraseLink: '.op-phrase-link',
    phrase: '.op-phrase',
    phraseNone: '.op-phrase-none',
    phraseManage: '.op-phrase-manage',
    phraseCancel: '.op-phrase-cancel',
    /** The handler rows of a branching transition, by step definition id. */
    stepRow: (stepDefId: string) => `.op-step-handlers[data-step="${stepDefId}"]`,
  },
  /** The handler selector. */
  selector: {
    search: '.su-search',
    clear: '.su-clear',
    ok: '.su-ok',
    tab: '.su-tab',
    block: '.su-block',
    head: '.su-head-title',
    all: '.su-all',
    user: '.su-user',
    box: '.su-box',
    /** A tab's panel: "LCDY" flow-defined, "BMRY" departments, "ZDYZ" custom groups. */
    panel: (code: string) => `[data-panel="${code}"]`,
  },
  /** The quick-phrase screen. */
  phrases: { add: '.kj-add', row: '.kj-row', text: '.kj-text', save: '.kj-save', remove: '.kj-delete', empty: '.kj-empty' },
  /** A business form of a step action, and its fields by member. */
  beanForm: {
    save: '.bf-save',
    hint: '.bf-hint',
    field: (member: string) => `.bf-field[data-member="${member}"]`,
    attach: '.sw-attach-btn',
    chooser: 'input.sw-chooser',
    note: '.sw-note',
  },
  /** The leave-request content page. */
  leave: { step: '.qj-step', current: '.qj-step-current', related: '.qj-related' },
  /** The attachment list of the editing screens. */
  attach: { line: '.zu-attach', name: '.zu-attach-name', size: '.zu-attach-size', remove: '.zu-attach-del', none: '.zu-attach-none' },
  /** The pickers and their wheels. */
  pick: { popup: '.zu-pick-popup', title: '.van-picker__title', column: '.van-picker-column', selected: '.van-picker-column__item--selected' },
  /** The upload progress box. */
  progress: { box: '.zu-progress', text: '.zu-progress-text' },
  /** The feedback screens. */
  feedback: {
    searchButton: '.fb-search-btn',
    searchInput: '.fb-search-input',
    cancel: '.fb-cancel',
    add: '.fb-add-btn',
    save: '.fb-save',
    hint: '.fb-hint',
    attach: '.fb-attach-btn',
    row: '.fb-row',
    shot: '.fb-shot',
    none: '.fb-none',
    field: (name: string) => `[name="${name}"]`,
  },
  /** The pickers' demonstration. */
  pickDemo: { row: '.demo-row', level: (n: number) => `.demo-row[data-level="${n}"] input`, xzqh: '.demo-xzqh input', date: '.demo-date input', picked: '.demo-picked-line' },
  /** The step history. */
  history: { step: '.history-step', name: '.history-name', view: '.history-view' },
  /** The counter-sign, endorsement, joint-processing and free-flow screens, beside the shared parts of `op`. */
  groupOp: {
    collector: '.op-collector',
    signers: '.op-signers',
    helpers: '.op-helpers',
    nextHandler: '.op-next-handler',
    feedbackUsers: '.op-feedback-users',
    types: '.op-types',
    sms: '.op-sms',
    choice: '.op-choice',
    label: '.op-label',
    /** A row of radio buttons by its form field ("type", "activePoint", "status", "isCollect", ...). */
    radios: (field: string) => `[data-field="${field}"]`,
  },
  /** The trail of the step history. */
  trail: {
    stage: '.trail-stage',
    title: '.trail-title',
    tag: '.trail-tag',
    branch: '.trail-branch',
    /** A branch still waiting for its handler. */
    open: '.trail-open',
    handler: '.trail-handler',
    state: '.trail-state',
    opinion: '.trail-opinion',
  },
  /** The air overview and site detail. */
  air: {
    map: '#monitorMap',
    barTab: '.air-bar-tab',
    mode: '.air-mode',
    switch: '.air-switch',
    switchPart: '.air-switch-part',
    timePopup: '.air-time-popup',
    time: '.air-time',
    cardName: '.air-card-name',
    cardBadge: '.air-card-badge',
    cardLine: '.air-card-line',
    card: '.air-card',
    headName: '.air-head-name',
    listButton: '.air-detail-listbtn',
    explainButton: '.air-explain-btn',
    trendChart: '.air-trend-chart',
    freshness: '.air-freshness',
    factor: '.air-factor',
    /** The trend tab of a time type. */
    trendTab: (type: string) => `.air-trend-tab[data-type="${type}"]`,
    /** The factor of the trend by its member name. */
    factorOf: (code: string) => `.air-factor[data-factor="${code}"]`,
  },
  /** The air quality analysis. */
  airAnalysis: {
    place: '.aa-place',
    placeName: '.aa-place-name',
    placeTime: '.aa-place-time',
    gauge: '.aa-gauge',
    gaugeAqi: '.aa-gauge-aqi',
    gaugeLevel: '.aa-gauge-level',
    primary: '.aa-primary',
    cell: '.aa-cell',
    tab: '.aa-tab',
  },
  /** The water overview, site detail, frame and analysis. */
  water: {
    bar: '.water-bar',
    barTab: '.water-bar-tab',
    mode: '.water-mode',
    switch: '.water-switch',
    switchPart: '.water-switch-part',
    time: 'input.water-time',
    cardName: '.water-card-name',
    cardGrade: '.water-card-grade',
    cardMark: '.water-card-mark-text',
    cardCbwrw: '.water-card-cbwrw',
    card: '.water-card',
    headName: '.water-head-name',
    headKind: '.water-head-kind',
    headGrade: '.water-head-grade',
    headStatus: '.water-head-status',
    cellCode: '.water-cell-code',
    trendChart: '.water-trend-chart',
    classLegend: '.water-class-legend',
    factor: '.water-factor',
    explainButton: '.water-explain-btn',
    frameTab: '.water-frame-tab',
    frameBack: '.water-frame-back',
    sectionSwitch: '.water-section-switch',
    /** Class of the kind badge of a surface-water site. */
    surfaceKind: 'zu-surface',
    /** A ring chart of the analysis. */
    ring: (name: string) => `[data-ring="${name}"]`,
    /** The rings of the analysis while they show "figures" (real ones) or the "sample". */
    rings: (shown: string) => `.water-rings[data-shown="${shown}"]`,
    /** The class figures listed under the rings. */
    shares: '.water-shares',
    shareCount: '.water-share-count',
    freshness: '.water-freshness',
  },
  /** The component library: its index and the demonstration screens. */
  component: {
    /** An index entry by its name ("PullDownList", ...). */
    entry: (name: string) => `.demo-entry[data-entry="${name}"]`,
    entryName: '.demo-entry-name',
    note: '.demo-note',
    pulldown: { text: '.zu-pulldown-text', entry: '.zu-pulldown-entry', get: '.demo-get', reset: '.demo-reset' },
    menu: {
      edit: '.sm-edit',
      done: '.sm-done',
      /** A group: "mine" (only while editing), "1" or "2". */
      group: (g: string) => `.sm-group[data-group="${g}"]`,
      item: '.sm-item',
      /** An entry by its number. */
      entry: (xh: string) => `.sm-item[data-xh="${xh}"]`,
    },
    barcode: { scan: '.bc-scan', type: '.bc-type', result: '.bc-result', file: '.bc-file' },
    scanner: { screen: '.scan', tip: '.scan-tip', cancel: '.scan-cancel', pause: '.scan-pause' },
    speech: { zh: '.sc-zh', en: '.sc-en', text: '.sc-speech', phone: '.sc-phone', call: '.sc-call' },
    multiView: { entry: (kind: string) => `.mv-entry[data-entry="${kind}"]`, tab: '.mv-tab', sample: (n: number) => `[data-sample="${n}"]`, floatClose: '.float-close' },
    offcanvas: { root: '.zu-offcanvas', open: '.oc-open', mask: '.zu-offcanvas-mask', menuItem: '.oc-menu-item', menuClose: '.oc-menu-close' },
    drawshare: { shoot: '.ds-shoot', path: '.ds-path', picture: '.dsw-img', share: '.dsw-share', close: '.dsw-close' },
    version: { info: '.vu-info', update: '.vu-update', badge: '.vu-badge' },
  },
} as const;
