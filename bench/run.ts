// Every benchmark prints its own figures; none of them is a test.
import "./ownedProducts";
import "./consumptionChart";
import "./legacyHistory";
import "./startup";
