/*
 * A saga fills a Redux store with 30 generated items, and a memoized selector hands them, sorted
 * by level, to the list at the hash route "/". A tapped row pushes its item's id into the route,
 * and the item page looks that id up in the same store. The store begins with an empty list and is
 * filled by a single action. The tab bar stands outside the switch, so it stays up whichever route
 * matches.
 */
import { List, Record } from "immutable";
import { createRoot } from "react-dom/client";
import { Provider, useSelector } from "react-redux";
import { Route, Router, Switch, useHistory, useParams } from "react-router-dom";
import { createHashHistory } from "history";
import { applyMiddleware, createStore } from "redux";
import createSagaMiddleware from "redux-saga";
import { put } from "redux-saga/effects";
import { createSelector } from "reselect";

// The floor the app's cold start is compared with: the same libraries, one saga, one selector and a list of 30 rows;
// a row opens a page with a back button, and a tab bar leads to a second tab, so its taps are the floor of the app's.

const Item = Record({ id: "", name: "", level: 0 });
type Item = ReturnType<typeof Item>;
type State = { items: List<Item> };

/**
 * Any other action gets the same state object back, so the selector's cached result stays valid
 * and the list does not render again.
 */
const reducer = (state: State = { items: List() }, action: { type: string; items?: List<Item> }): State =>
  action.type === "ITEMS_LOADED" && action.items ? { items: action.items } : state;

function* loadItems() {
  // The levels are spread so that sorting really reorders the rows: i = 1 gives 37, i = 3 gives
  // 111 % 100 = 11. 37 shares no factor with 100, so the 30 levels are all different.
  const items = List(Array.from({ length: 30 }, (_, i) => Item({ id: `d-${i}`, name: `Device ${i + 1}`, level: (i * 37) % 100 })));
  yield put({ type: "ITEMS_LOADED", items });
}

/**
 * Sorts again only when `items` is a new list. Device 1 (0%) comes first, then Device 20 (19 * 37
 * = 703, so 3%).
 */
const selectSorted = createSelector([(s: State) => s.items], (items) => items.sortBy((item) => item.level));

function DeviceList() {
  const items = useSelector(selectSorted);
  const history = useHistory();
  // The bench finds the rows through `data-testhandle` and `data-deviceid`, as `LIST_ROWS` in
  // bench/coldStart.ts spells them; renaming either leaves it without rows to time.
  return (
    <div data-testhandle="device_list">
      {items.map((item) => (
        <div key={item.id} data-deviceid={item.id} role="button" onClick={() => history.push(`/item/${item.id}`)}>
          <span>{item.name}</span> <span>{item.level}%</span>
        </div>
      ))}
    </div>
  );
}

function ItemPage() {
  const { id } = useParams<{ id: string }>();
  // An id that no item has gives undefined, hence the optional chaining below: the page still
  // renders, without a name or level.
  const item = useSelector((s: State) => s.items.find((i) => i.id === id));
  const history = useHistory();
  return (
    <div>
      <button id="header.back" onClick={() => history.goBack()}>
        Back
      </button>
      <h1>{item?.name}</h1>
      <p>{item?.level}%</p>
    </div>
  );
}

function TabBar() {
  const history = useHistory();
  return (
    <nav>
      <button data-test-handle="home" onClick={() => history.push("/")}>
        Home
      </button>
      <button data-test-handle="settings" onClick={() => history.push("/settings/")}>
        Settings
      </button>
    </nav>
  );
}

const saga = createSagaMiddleware();
const store = createStore(reducer, applyMiddleware(saga));
// The saga can run only once `createStore` has applied its middleware; started earlier, `run`
// throws.
saga.run(loadItems);
createRoot(document.getElementById("root")!).render(
  <Provider store={store}>
    <Router history={createHashHistory()}>
      <Switch>
        <Route exact path="/" component={DeviceList} />
        <Route path="/item/:id" component={ItemPage} />
        <Route path="/settings/">
          <p>Settings</p>
        </Route>
      </Switch>
      <TabBar />
    </Router>
  </Provider>,
);
